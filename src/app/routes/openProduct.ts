import { deviceCopy } from '../modules/device_copy';
import { productLookup } from '../modules/Search/start';

/**
 * Opens a product tapped in any list: the lookup by id, behind the loader dialog, which opens
 * the product view. One shown from the phone's copy (the backend cannot be reached) opens from
 * its kept record.
 */
export function openProduct(id: number): void {
  const kept = deviceCopy.keptRecord(id);
  if (kept !== null && productLookup().openRecord(kept.value)) return;
  void productLookup().getitem(String(id), true);
}
