import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { HomeController } from '../controllers/HomeController';

export const HomeBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(HomeController, () => new HomeController(), { owner });
  },
};
