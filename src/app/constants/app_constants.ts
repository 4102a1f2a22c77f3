export const APP_TITLE = 'Tamvi';

/** Heights fixed by the design. */
export const BUTTON_HEIGHT = 50;
export const TILE_SIZE = 45;

/** No more pieces than this go into the cart in one add. */
export const MOST_PIECES = 5;

/** The smallest touch area of a control, on each side: a thumb's width. */
export const MIN_TOUCH = 44;
