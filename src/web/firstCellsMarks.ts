/** What the page's first cells and the app agree on: where they are, and what a tap left. */

/** The element holding the home screen the page drew before the app's code ran. */
export const FIRST_CELLS_ID = 'first-cells';
/** Its attribute naming the product whose cell was tapped before the app was ready. */
export const TAPPED_PRODUCT = 'data-tapped-product';

declare global {
  interface Window {
    /**
     * How far the app is: its home screen is built (its cells are the home grid's cells, the
     * page's drawing only a picture of them), or it shows a first screen of its own (the page
     * draws nothing any more).
     */
    __firstCellsApp?: 'homeBuilt' | 'done';
  }
}
