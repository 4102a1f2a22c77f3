import { productLookup } from '../modules/Search/start';

/**
 * Opens a product tapped in any list: the lookup by id, behind the loader dialog, which opens
 * the product view.
 */
export function openProduct(id: number): void {
  void productLookup().getitem(String(id), true);
}
