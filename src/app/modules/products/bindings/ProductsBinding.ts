/*
 * Registers a factory for the product list's controller under the route's owner; no controller is
 * built here.
 */
import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { ProductsController } from '../controllers/ProductsController';

export const ProductsBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(ProductsController, () => new ProductsController(), { owner });
  },
};
