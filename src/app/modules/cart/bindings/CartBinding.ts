import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { BuyerBookController } from '../../buyer_book/controllers/BuyerBookController';
import { registerHomeController } from '../../home/bindings/HomeBinding';
import { SearchController } from '../../Search/controllers/SearchController';
import { ViewItemController } from '../../view_item/controllers/ViewItemController';
import { CartController } from '../controllers/CartController';

/** The start-up controllers stay; these only stand in where one is missing. */
export const CartBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(CartController, () => new CartController(), { owner });
    // The delivery details offer the buyers of earlier orders, read afresh on each opening.
    Get.lazyPut(BuyerBookController, () => new BuyerBookController(), { owner });
    // "proceed" makes the home screen show its product grid again.
    registerHomeController(owner);
    // The placement reports the sheet's profit; a line opens its product by the lookup.
    Get.lazyPut(ViewItemController, () => new ViewItemController(), { owner: null });
    Get.lazyPut(SearchController, () => new SearchController(), { owner: null });
  },
};
