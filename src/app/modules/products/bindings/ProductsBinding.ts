import type { Binding } from '../../../core/binding';
import { Get, type RegisterOptions } from '../../../core/registry';
import { ProductsController } from '../controllers/ProductsController';

/** The category product list's controller, made on its first lookup, unless one is registered. */
export function registerProductsController(options: RegisterOptions = {}): void {
  Get.lazyPut(ProductsController, () => new ProductsController(), options);
}

export const ProductsBinding: Binding = {
  dependencies(owner) {
    registerProductsController({ owner });
  },
};
