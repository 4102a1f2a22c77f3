/**
 * Behaviours of the shared bars and the no-internet screen that belong to feature
 * controllers. Feature modules fill these in, so shared widgets never import them.
 */
export const appBarActions: {
  /** Search screen's back arrow: true when it cleared filter results and stays. */
  searchBack?: () => boolean;
  /** Home button: make the home screen show its product grid again. */
  showHomeGrid?: () => void;
  /** Stop the spoken guides before the cart opens. */
  stopGuides?: () => void;
  /** Untick every product ticked for sharing. */
  untickShared?: () => void;
  /** The share screen is closing. */
  clearShareFlag?: () => void;
} = {};

export type PageWord = 'HOME' | 'ACCOUNT' | 'Search' | 'category' | 'CART' | 'Favourite';

/** "Retry Again" per page word; "category" uses the action given by its screen. */
export const internetRetry: Partial<Record<Exclude<PageWord, 'category'>, () => void>> = {};
