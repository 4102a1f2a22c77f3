import type { Controller } from '../../core/Controller';
import { Get } from '../../core/registry';
import { request, TIMEOUT_30S, type BackendResult } from '../../core/request';
import { ControllerHandle, StartLoad } from '../../core/startLoad';

/**
 * What start-up needs of the favourites before their screens load: the list asked for at once
 * (and again when home is built), and the shell's handle to the favourites controller, which
 * comes with the screens that show hearts.
 */

/** The favourites as the backend keeps them. */
export function requestFavourites(): Promise<BackendResult> {
  return request({
    method: 'GET',
    path: 'item/favourite',
    headers: 'authorised',
    withoutToken: 'sendNull',
    timeoutMs: TIMEOUT_30S,
  });
}

/** What the shell asks of the favourites controller once one is made. */
export interface FavouritesForShell extends Controller {
  /** Loads the list, or joins a load on its way. */
  loadOrJoin(): Promise<boolean>;
  /** "Retry Again" of the favourites' no-internet screen. */
  check(): Promise<void>;
}

export const favouritesHandle = new ControllerHandle<FavouritesForShell>();

/** The favourites, asked for at start-up. */
export class FavouritesStart extends StartLoad {
  protected send(): Promise<BackendResult> {
    return requestFavourites();
  }
}

/**
 * Loads the favourites, or joins a load on its way: the controller's once it is made, else
 * start-up's (an answer already here is asked for again, as the controller would).
 */
export function loadFavourites(): void {
  const made = favouritesHandle.current();
  if (made !== null) {
    void made.loadOrJoin();
    return;
  }
  Get.putIfAbsent(FavouritesStart, () => new FavouritesStart(), { owner: null }).startOrJoin();
}
