import { FIRST_CELLS_ID, TAPPED_PRODUCT } from '../web/firstCellsMarks';

/**
 * The app shows a screen of its own: the home screen the page drew before the app's code ran
 * goes (or is never drawn). Returns the id of the product whose drawn cell was tapped, if one was.
 */
function finish(): number | null {
  // The grid tells this on every commit that lays it out: past the first, nothing is left to do.
  if (window.__firstCellsApp === 'done') return null;
  window.__firstCellsApp = 'done';
  const drawn = document.getElementById(FIRST_CELLS_ID);
  if (drawn === null) return null;
  drawn.remove();
  const tapped = Number(drawn.getAttribute(TAPPED_PRODUCT) ?? Number.NaN);
  return Number.isInteger(tapped) ? tapped : null;
}

/**
 * The app's home screen is being built under the page's drawing of it: from now on its cells
 * are the home grid's cells, the drawing only a picture over them until they show.
 */
export function homeUnderFirstCells(): void {
  if (window.__firstCellsApp === undefined) window.__firstCellsApp = 'homeBuilt';
  const drawn = document.getElementById(FIRST_CELLS_ID);
  for (const cell of drawn?.querySelectorAll('[data-testid]') ?? []) cell.removeAttribute('data-testid');
}

/**
 * The home grid has drawn its first cells, in this commit: the page's drawing of them goes
 * before the next frame, so no frame shows neither. Returns the product tapped meanwhile.
 */
export function handOverFirstCells(): number | null {
  return finish();
}

/** Something else than the home grid's cells shows: the page's drawing goes, a tap on it is dropped. */
export function dropFirstCells(): void {
  finish();
}
