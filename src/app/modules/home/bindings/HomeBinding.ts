import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { FavouriteController } from '../../favourites_items';
import { HomeController } from '../controllers/HomeController';

/**
 * Registers the home controller for the route `owner` unless one is registered. It shares the
 * registered favourites, which start-up registers (made here when there are none).
 */
export function registerHomeController(owner: string): void {
  Get.lazyPut(FavouriteController, () => new FavouriteController(), { owner: null });
  Get.lazyPut(HomeController, () => new HomeController(Get.find(FavouriteController)), { owner });
}

export const HomeBinding: Binding = {
  dependencies(owner) {
    registerHomeController(owner);
  },
};
