import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { CartController } from '../../cart/controllers/CartController';
import { FavouriteController } from '../../favourites_items/controllers/FavouriteController';
import { SearchController } from '../../Search/controllers/SearchController';
import { ViewItemController } from '../controllers/ViewItemController';

/** The start-up controllers stay; these only stand in where one is missing. */
export const ViewItemBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(ViewItemController, () => new ViewItemController(), { owner });
    Get.lazyPut(CartController, () => new CartController(), { owner: null });
    Get.lazyPut(FavouriteController, () => new FavouriteController(), { owner: null });
    // The product view opens other products through the lookup by id.
    Get.lazyPut(SearchController, () => new SearchController(), { owner: null });
  },
};
