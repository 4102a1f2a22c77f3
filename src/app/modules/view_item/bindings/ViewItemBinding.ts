import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { CartController } from '../../cart';
import { FavouriteController } from '../../favourites_items';
import { ViewItemController } from '../controllers/ViewItemController';

/**
 * The sheet's values are start-up's; the cart and the favourites live for the run once made
 * (the product view may be the first screen to show them).
 */
export const ViewItemBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(ViewItemController, () => new ViewItemController(), { owner });
    Get.lazyPut(CartController, () => new CartController(), { owner: null });
    Get.lazyPut(FavouriteController, () => new FavouriteController(), { owner: null });
  },
};
