import { cardName } from '../../src/app/helpers/display';

describe('the name on favourite and filter result cards', () => {
  // Name, what the card shows, whether the name kept its case (the smaller type on favourites).
  it.each<[string, string, boolean]>([
    ['Red Shirt rs 500', 'Red Shirt ', true],
    ['shoes rs 300', 'Shoes ', false],
    // No "rs" inside "dress": the name is cut before " rs".
    ['Dress rs 1500', 'Dress ', false],
    ['Bridal Embroidered lawn Rs 6350', 'Bridal embroidered lawn ', false],
    ['LAWN SUIT', 'Lawn suit', false],
    // "r" first, nothing to cut after the first two characters: kept as it is.
    ['Rang Mahal kurta', 'Rang Mahal kurta', true],
    // "s" second; "Rs" in another case is not cut in a name that keeps its case.
    ['Ash kurta Rs 900', 'Ash kurta Rs 900', true],
    ['Ash kurta rs 900', 'Ash kurta ', true],
    // "RS" after the first two characters: the other form.
    ['Rose RS 700', 'Rose ', false],
    ['rs 450 only', 'rs 450 only', true],
    ['Versace rs 100', 'Ve', false],
    ['', '', false],
    ['r', 'r', true],
    ['x', 'X', false],
  ])('%j shows as %j (own case: %s)', (name, text, isKeptCase) => {
    expect(cardName(name)).toEqual({ text, isKeptCase });
  });
});
