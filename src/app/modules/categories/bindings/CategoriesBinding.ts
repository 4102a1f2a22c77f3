import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { registerHomeController } from '../../home';
import { CategoriesController } from '../controllers/CategoriesController';

export const CategoriesBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(CategoriesController, () => new CategoriesController(), { owner });
    // The screen shows the home controller's categories. Opened from home it finds that one;
    // opened straight from its web address there may be none yet, so it registers its own.
    registerHomeController(owner);
  },
};
