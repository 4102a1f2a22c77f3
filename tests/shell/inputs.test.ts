/*
 * Tables of typed text and expected results pin three input helpers: one brings a phone number to
 * its local form, one keeps digits up to a limit, one tests the finished form.
 */
import { digitsOnly, isLocalPhone, normalisePhone } from '../../src/app/helpers/inputs';

// Twelve digits from 0300 lose the last one, while 92300123456, one digit short after 92, keeps
// its prefix.
test.each([
  ['03001234567', '03001234567'],
  ['0300-1234567', '03001234567'],
  ['0300 123 4567', '03001234567'],
  ['+92 300 1234567', '03001234567'],
  ['+92-300-1234567', '03001234567'],
  ['923001234567', '03001234567'],
  ['0092 300 1234567', '03001234567'],
  ['92300123456', '92300123456'],
  ['030012345678', '03001234567'],
  ['abc', ''],
])('normalisePhone(%p) = %p', (typed, local) => {
  expect(normalisePhone(typed)).toBe(local);
});

test.each([
  ['12-34', 4, '1234'],
  ['Code: 1234', 4, '1234'],
  ['123456', 4, '1234'],
  ['', 4, ''],
])('digitsOnly(%p, %p) = %p', (typed, max, kept) => {
  expect(digitsOnly(typed, max)).toBe(kept);
});

// Only 03 followed by nine digits passes; a dash fails it.
test.each([
  ['03001234567', true],
  ['13001234567', false],
  ['00000000000', false],
  ['04001234567', false],
  ['03999999999', true],
  ['0300123456', false],
  ['0300-123456', false],
])('isLocalPhone(%p) = %p', (text, ok) => {
  expect(isLocalPhone(text)).toBe(ok);
});
