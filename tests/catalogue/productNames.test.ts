import {
  favouriteCardName,
  getdataforonce,
  nameBeforeRs,
  nameWithoutPrice,
  shortNameBeforeRs,
} from '../../src/app/helpers/productNames';

type Row = [
  name: string,
  /** grid cells and the category list's cards */
  short: string,
  /** the product view's title, cart lines, messages */
  beforeRs: string,
  /** favourites and filter results */
  favourite: string,
  /** whether that name kept its case (the smaller type on favourite cards) */
  isKeptCase: boolean,
  /** the share screen's cells */
  shareCell: string,
  /** whatever reaches a buyer: order slips, the shared text */
  forBuyers: string,
];

// Each row: one name, and what every screen shows of it.
// prettier-ignore
const NAMES: Row[] = [
  ['Lawn suit Rs 2500', 'Lawn suit ', 'Lawn suit ', 'Lawn suit ', false, 'Lawn suit Rs 2500', 'Lawn suit'],
  ['Shawl', 'Shawl', 'Shawl', 'Shawl', false, 'Shawl', 'Shawl'],
  ['Exactly fifteen', 'Exactly fifteen', 'Exactly fifteen', 'Exactly fifteen', false, 'Exactly fifteen', 'Exactly fifteen'],
  // Cut to 15 characters without an ellipsis on grid cells only.
  ['Twenty characters ab', 'Twenty characte', 'Twenty characters ab', 'Twenty characte', false, 'Twenty characte', 'Twenty characters ab'],
  ['Printed lawn 3pc Rs 4500', 'Printed lawn 3p', 'Printed lawn 3pc ', 'Printed lawn 3pc ', false, 'Printed lawn 3pc Rs 4500', 'Printed lawn 3pc'],
  ['Festive kurti rs 900', 'Festive kurti r', 'Festive kurti rs 900', 'Festive kurti ', false, 'Festive kurti ', 'Festive kurti'],
  ['Rs 100 deal', '', '', 'Rs 100 deal', true, 'Rs 100 deal', ''],
  ['Rs 100 socks', '', '', 'Rs 100 socks', true, 'Rs 100 socks', ''],
  ['Roses', 'Roses', 'Roses', 'Roses', true, 'Roses', 'Roses'],
  ['Party frock R s', 'Party frock R s', 'Party frock R s', 'Party frock r s', false, 'Party frock R s', 'Party frock R s'],
  ['Name ending in R', 'Name ending in ', 'Name ending in R', 'Name ending in r', false, 'Name ending in R', 'Name ending in R'],
  ['Red Shirt rs 500', 'Red Shirt rs 50', 'Red Shirt rs 500', 'Red Shirt ', true, 'Red Shirt ', 'Red Shirt'],
  ['shoes rs 300', 'shoes rs 300', 'shoes rs 300', 'Shoes ', false, 'shoes ', 'shoes'],
  // No "rs" inside "dress": the name is cut before " rs".
  ['Dress rs 1500', 'Dress rs 1500', 'Dress rs 1500', 'Dress ', false, 'Dress ', 'Dress'],
  ['Dress RS 999', 'Dress RS 999', 'Dress RS 999', 'Dress ', false, 'Dress RS 999', 'Dress'],
  ['Dress', 'Dress', 'Dress', 'Dress', false, 'Dress', 'Dress'],
  ['Bridal Embroidered lawn Rs 6350', 'Bridal Embroide', 'Bridal Embroidered lawn ', 'Bridal embroidered lawn ', false, 'Bridal Embroidered lawn Rs 6350', 'Bridal Embroidered lawn'],
  ['LAWN SUIT', 'LAWN SUIT', 'LAWN SUIT', 'Lawn suit', false, 'LAWN SUIT', 'LAWN SUIT'],
  // "r" first, nothing to cut after the first two characters: kept as it is.
  ['Rang Mahal kurta', 'Rang Mahal kurt', 'Rang Mahal kurta', 'Rang Mahal kurta', true, 'Rang Mahal kurta', 'Rang Mahal kurta'],
  // "s" second; "Rs" in another case is not cut in a name that keeps its case.
  ['Ash kurta Rs 900', 'Ash kurta ', 'Ash kurta ', 'Ash kurta Rs 900', true, 'Ash kurta Rs 900', 'Ash kurta'],
  ['Ash kurta rs 900', 'Ash kurta rs 90', 'Ash kurta rs 900', 'Ash kurta ', true, 'Ash kurta ', 'Ash kurta'],
  // "RS" after the first two characters: the other form.
  ['Rose RS 700', 'Rose RS 700', 'Rose RS 700', 'Rose ', false, 'Rose RS 700', 'Rose'],
  ['rs 450 only', 'rs 450 only', 'rs 450 only', 'rs 450 only', true, '', ''],
  ['Versace rs 100', 'Versace rs 100', 'Versace rs 100', 'Ve', false, 'Ve', 'Versace'],
  ['Trousers', 'Trousers', 'Trousers', 'Trouse', false, 'Trouse', 'Trousers'],
  ['Jersey 3 piece', 'Jersey 3 piece', 'Jersey 3 piece', 'Je', false, 'Je', 'Jersey 3 piece'],
  ['Kurta Rs 1200', 'Kurta ', 'Kurta ', 'Kurta ', false, 'Kurta Rs 1200', 'Kurta'],
  ['Kurta rs.1200 only', 'Kurta rs.1200 o', 'Kurta rs.1200 only', 'Kurta ', false, 'Kurta ', 'Kurta'],
  ['Kurta PKR 999', 'Kurta PKR 999', 'Kurta PKR 999', 'Kurta pkr 999', false, 'Kurta PKR 999', 'Kurta'],
  ['Suit Rs 900 and Rs 1000', 'Suit ', 'Suit ', 'Suit ', false, 'Suit Rs 900 and Rs 1000', 'Suit'],
  ['SuitRs2500', 'Suit', 'Suit', 'Suit', false, 'SuitRs2500', 'Suit'],
  ['Shirt rs 500', 'Shirt rs 500', 'Shirt rs 500', 'Shirt ', false, 'Shirt ', 'Shirt'],
  ['Shirt rs.1,500 new', 'Shirt rs.1,500 ', 'Shirt rs.1,500 new', 'Shirt ', false, 'Shirt ', 'Shirt'],
  ['Shirts for men', 'Shirts for men', 'Shirts for men', 'Shirts for men', false, 'Shirts for men', 'Shirts for men'],
  ['Lawn RS 500', 'Lawn RS 500', 'Lawn RS 500', 'Lawn ', false, 'Lawn RS 500', 'Lawn'],
  ['Boski', 'Boski', 'Boski', 'Boski', false, 'Boski', 'Boski'],
  ['  Khussa  ', '  Khussa  ', '  Khussa  ', '  khussa  ', false, '  Khussa  ', 'Khussa'],
  ['', '', '', '', false, '', ''],
  ['r', 'r', 'r', 'r', true, 'r', 'r'],
  ['x', 'x', 'x', 'X', false, 'x', 'x'],
];

describe('what each screen shows of a product name', () => {
  it.each(NAMES)('%j', (name, short, beforeRs, favourite, isKeptCase, shareCell, forBuyers) => {
    expect({
      short: shortNameBeforeRs(name),
      beforeRs: nameBeforeRs(name),
      favourite: favouriteCardName(name),
      shareCell: getdataforonce(name),
      forBuyers: nameWithoutPrice(name),
    }).toEqual({
      short,
      beforeRs,
      favourite: { text: favourite, isKeptCase },
      shareCell,
      forBuyers,
    });
  });
});
