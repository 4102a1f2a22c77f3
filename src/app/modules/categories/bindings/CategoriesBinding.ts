import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { CategoriesController } from '../controllers/CategoriesController';

export const CategoriesBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(CategoriesController, () => new CategoriesController(), { owner });
  },
};
