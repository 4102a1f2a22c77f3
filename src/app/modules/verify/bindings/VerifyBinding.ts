import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { VerifyController } from '../controllers/VerifyController';

export const VerifyBinding: Binding = {
  dependencies(owner) {
    Get.put(new VerifyController(), { owner });
  },
};
