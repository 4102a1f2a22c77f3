// Phones start the app's code at once: nothing is drawn before it.

/** The home grid has drawn its first cells: what the page drew before goes (the product tapped there, if any). */
export function handOverFirstCells(): number | null {
  return null;
}

/** Something else than the home grid's cells shows: what the page drew before goes. */
export function dropFirstCells(): void {}

/** The app's home screen is being built under what the page drew. */
export function homeUnderFirstCells(): void {}
