import { Get } from '../core/registry';
import { deviceCopy } from '../modules/device_copy';
import { SearchController } from '../modules/Search';

/**
 * Opens a product tapped in any list: the lookup by id, behind the loader dialog, which opens
 * the product view. One shown from the phone's copy (the backend cannot be reached) opens from
 * its kept record. The lookup's controller is made here when none is registered yet.
 */
export function openProduct(id: number): void {
  const search = Get.putIfAbsent(SearchController, () => new SearchController(), { owner: null });
  const kept = deviceCopy.keptRecord(id);
  if (kept !== null && search.openRecord(kept.value)) return;
  void search.getitem(String(id), true);
}
