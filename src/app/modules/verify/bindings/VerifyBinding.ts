import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { OnBoardingController } from '../../on_boarding';
import { VerifyController } from '../controllers/VerifyController';

export const VerifyBinding: Binding = {
  dependencies(owner) {
    // The phone screen's route, below this one, registered it.
    Get.put(new VerifyController(Get.find(OnBoardingController)), { owner });
  },
};
