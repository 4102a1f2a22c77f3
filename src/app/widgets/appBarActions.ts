import type { Item } from '../models/item';

/**
 * What a share button hands the multi-item share screen: the products its screen shows now,
 * in their order, and the index among them where the share screen opens.
 */
export interface ShareOffer {
  items: readonly Item[];
  startPosition: number;
}

/** Page words of the no-internet screen: which screen it stands for. */
export type PageWord = 'HOME' | 'ACCOUNT' | 'Search' | 'category' | 'CART' | 'Favourite';

/** Behaviours of the shared bars that belong to feature controllers. */
export interface AppBarActions {
  /** Search screen's back arrow: true when it cleared filter results and stays. */
  searchBack(): boolean;
  /** Home button: make the home screen show its product grid again. */
  showHomeGrid(): void;
  /** Stop the spoken guides before the cart opens. */
  stopGuides(): void;
  /** Untick every product ticked for sharing. */
  untickShared(): void;
  /** The share screen is closing. */
  clearShareFlag(): void;
}

/** "Retry Again" per page word; "category" uses the action given by its screen. */
export type InternetRetry = Record<Exclude<PageWord, 'category'>, () => void>;

/**
 * What the shared screen parts do that belongs to feature controllers. Start-up installs all
 * of it (the app's wiring), so shared widgets never import a feature.
 */
export interface SharedPartHooks {
  appBar: AppBarActions;
  internetRetry: InternetRetry;
  /** Opens the multi-item share screen over the products a screen offers. */
  openShareScreen(offer: ShareOffer): void;
  /**
   * A sub-category cell was made: the category product list's controller is registered, for
   * the route the cell is on, unless one is.
   */
  categoryCellMade(): void;
}

let installed: SharedPartHooks | null = null;

export function installSharedPartHooks(hooks: SharedPartHooks): void {
  installed = hooks;
}

/** The installed hooks; a shared part used before start-up wired the app is a programming error. */
export function sharedPartHooks(): SharedPartHooks {
  if (installed === null) throw new Error('the shared screen parts are used before the app was wired');
  return installed;
}
