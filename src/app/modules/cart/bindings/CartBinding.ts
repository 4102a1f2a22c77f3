import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { CartController } from '../controllers/CartController';

export const CartBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(CartController, () => new CartController(), { owner });
  },
};
