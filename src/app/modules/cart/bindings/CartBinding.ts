import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { BuyerBookController } from '../../buyer_book';
import { CartController } from '../controllers/CartController';

/** The cart controller lives for the run once made (by the first screen that shows the cart). */
export const CartBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(CartController, () => new CartController(), { owner: null });
    // The delivery details offer the buyers of earlier orders, read afresh on each opening.
    Get.lazyPut(BuyerBookController, () => new BuyerBookController(), { owner });
  },
};
