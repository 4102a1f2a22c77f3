import { Get } from '../core/registry';
import { SearchController } from '../modules/Search';

/**
 * Opens a product tapped in any list: the lookup by id, behind the loader dialog, which opens
 * the product view. The lookup's controller is made here when none is registered yet.
 */
export function openProduct(id: number): void {
  const search = Get.putIfAbsent(SearchController, () => new SearchController(), { owner: null });
  void search.getitem(String(id), true);
}
