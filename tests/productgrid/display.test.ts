/*
 * Compares four text helpers for product displays with exact strings, one table row per call.
 * Results are matched with toBe, so spaces, dots and thousands separators count too. The calls
 * need no set-up, so rows do not depend on their order.
 */
import { cleanBrand, priceText, savingText, subCategoryLabel } from '../../src/app/helpers/display';

describe('brand line', () => {
  it.each([
    ['A&B (Pvt)', 'AB Pvt'],
    ['Zeenat-e-Ghar', 'ZeenateGhar'],
    ["Sitara's", 'Sitaras'],
    ['Sitara\u2019s', 'Sitaras'],
    ['Kiran & Co.', 'Kiran  Co.'],
    ['Chandni!', 'Chandni'],
    ['Ujala [Home]', 'Ujala Home'],
    ['Qasr / Lifestyle', 'Qasr  Lifestyle'],
    ['"Best" \u201Dbuy\u201D', 'Best buy'],
    ['$%^*+|~=`{}#@:;<>?,', ''],
    ['Mâ Textiles', 'M Textiles'],
    ['Bahar', 'Bahar'],
  ])('%j shows %j', (brand, shown) => {
    expect(cleanBrand(brand)).toBe(shown);
  });
});

describe('amounts', () => {
  it.each([
    [1500, 'Rs 1,500'],
    [999.99, 'Rs 999.99'],
    [2335.25, 'Rs 2,335.25'],
    [1234567.8, 'Rs 1,234,567.80'],
    [0, 'Rs 0'],
    [null, 'Rs 0'],
  ])('the price %p is written %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // The saving is market price minus price, with decimals only for a fraction: 12000 - 1500.5
  // gives 10,499.50. Null means no badge.
  it.each([
    [1500, 2000, 'Rs.500 OFF'],
    [1500.5, 12000, 'Rs.10,499.50 OFF'],
    [2335.25, 2960, 'Rs.624.75 OFF'],
    [1500, 0, null],
    [1500, null, null],
    [null, 2000, null],
    [1500, 1500, null],
    [5792.25, 5792.25, null],
    [999.99, 1000, 'Rs.0.01 OFF'],
    [2000, 1500, null],
  ])('price %p with market price %p has the badge %j', (price, retail, badge) => {
    expect(savingText(price, retail)).toBe(badge);
  });
});

describe('sub-category label', () => {
  // Names of 15 characters stay whole; from 16 on, the first 16 are kept and four dots added, even
  // when nothing was cut.
  it.each([
    ['Shalwar Kameez', 'Shalwar Kameez'],
    ['Exactly 15 char', 'Exactly 15 char'],
    ['Exactly 16 chars', 'Exactly 16 chars....'],
    ['Embroidered cushion set', 'Embroidered cush....'],
  ])('%j shows %j', (name, shown) => {
    expect(subCategoryLabel(name)).toBe(shown);
  });
});
