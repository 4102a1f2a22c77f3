import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { CartController } from '../../cart';
import { FavouriteController } from '../../favourites_items';
import { ViewItemController } from '../controllers/ViewItemController';

/** The start-up controllers stay; these only stand in where one is missing. */
export const ViewItemBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(ViewItemController, () => new ViewItemController(), { owner });
    Get.lazyPut(CartController, () => new CartController(), { owner: null });
    Get.lazyPut(FavouriteController, () => new FavouriteController(), { owner: null });
  },
};
