import { Get } from '../../../core/registry';
import { SearchController } from './SearchController';

/** Opens a product tapped in a list: the lookup by id, behind the loader dialog. */
export function openProduct(id: number): void {
  void Get.find(SearchController).getitem(String(id), true);
}
