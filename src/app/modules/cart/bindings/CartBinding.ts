import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { BuyerBookController } from '../../buyer_book';
import { CartController } from '../controllers/CartController';

/** The start-up cart stays; this only stands in where it is missing. */
export const CartBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(CartController, () => new CartController(), { owner });
    // The delivery details offer the buyers of earlier orders, read afresh on each opening.
    Get.lazyPut(BuyerBookController, () => new BuyerBookController(), { owner });
  },
};
