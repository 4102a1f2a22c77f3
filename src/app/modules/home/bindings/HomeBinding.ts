import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { FavouriteController } from '../../favourites_items/controllers/FavouriteController';
import { ProductsController } from '../../products/controllers/ProductsController';
import { HomeController } from '../controllers/HomeController';

/**
 * Registers the home controller for the route `owner` unless one is registered. It shares the
 * registered favourites, which start-up registers (made here when there are none).
 */
export function registerHomeController(owner: string): void {
  Get.lazyPut(FavouriteController, () => new FavouriteController(), { owner: null });
  Get.lazyPut(HomeController, () => new HomeController(Get.find(FavouriteController)), { owner });
}

/** The controller of a sub-category's products, for the cells of the category list. */
export function registerProductsController(owner: string): void {
  Get.lazyPut(ProductsController, () => new ProductsController(), { owner });
}

export const HomeBinding: Binding = {
  dependencies(owner) {
    registerHomeController(owner);
    registerProductsController(owner);
  },
};
