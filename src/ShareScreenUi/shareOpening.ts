import { Nav } from '../app/core/navigation';
import { isNamedRoute, ROOT } from '../app/routes/routeNames';
import type { ShareOffer } from '../app/widgets/appBarActions';
import { catalogue } from '../productgrid/globals';
import { forgetKeptShare, keptShare } from './keptShare';

/** Unticks every product ticked for sharing among those on offer. */
export function getitdone(): void {
  for (const item of catalogue.getcheckboxlist) if (item.isChecked) item.isChecked = false;
}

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
  const top = Nav.stackNames().at(-1);
  if (top === undefined || top === ROOT) {
    // The sign-in gate has yet to open what the address shows.
    Nav.whenSettled(reopenKeptShareScreen);
    return;
  }
  // Opened already (start-up may ask twice), or something else is on top of the screen.
  if (!isNamedRoute(top)) return;
  if (top !== kept.over) {
    forgetKeptShare();
    return;
  }
  catalogue.setCheckboxList(kept.items);
  Nav.pushPage('share', { startPosition: kept.startPosition, isReopened: true });
}
