import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { ViewItemController } from '../controllers/ViewItemController';

export const ViewItemBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(ViewItemController, () => new ViewItemController(), { owner });
  },
};
