import { Nav } from '../app/core/navigation';
import type { ShareOffer } from '../app/widgets/appBarActions';
import { catalogue } from '../productgrid/globals';
import { forgetKeptShare, keptShare } from './keptShare';

/**
 * Opens the share screen over the products a share button's screen shows now: they become
 * the products on offer, whatever another screen offered before.
 */
export function openShareScreenOver(offer: ShareOffer): void {
  catalogue.setCheckboxList([...offer.items]);
  Nav.pushPage('share', { startPosition: offer.startPosition });
}

/**
 * After a reload: the share screen the session kept opens again over the screen it was open
 * over, with the same products and ticks. Another screen opened by the address forgets it.
 */
export function reopenKeptShareScreen(): void {
  const kept = keptShare();
  if (kept === null) return;
  if (Nav.stackNames().at(-1) !== kept.over) {
    forgetKeptShare();
    return;
  }
  catalogue.setCheckboxList(kept.items);
  Nav.pushPage('share', { startPosition: kept.startPosition, isReopened: true });
}
