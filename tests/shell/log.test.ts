/*
 * Checks that secrets and phone numbers are masked before a diagnostic line is kept or printed.
 * The first cases feed single lines to the masking function and to the logger. The last one runs a
 * whole sale against the sandbox and searches everything the console got for the session's token
 * and the buyer's number.
 */
import { waitFor } from '@testing-library/react-native';

import { clearLoggedLines, hideInLog, log, loggedLines, masked } from '../../src/app/core/log';
import { Get } from '../../src/app/core/registry';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { putLines } from '../cart/support';

describe('a diagnostic line', () => {
  // An unquoted number is replaced by a quoted mark, so the line stays valid JSON. The last row
  // guards the other side: the eight digits of 30011122 are too few for a phone number and stay
  // readable.
  it.each([
    ['a token an answer names', 'login: 200 {"token":"a1b2c3d4e5f6"}', 'login: 200 {"token":"[token]"}'],
    ['a bearer header', 'sent Authorization: Bearer a1b2c3d4e5f6', 'sent Authorization: Bearer [token]'],
    ['a JSON web token', 'token eyJhbGciOi.eyJzdWIiOjF9.c2lnbmF0dXJl kept', 'token [token] kept'],
    ['a buyer field', '200 {"customerPhone":"0300 1112233","id":7}', '200 {"customerPhone":"[phone]","id":7}'],
    ['a number field', '{"phoneNumber":3001234567}', '{"phoneNumber":"[phone]"}'],
    ['a local number', 'buyer 03001112233 saved', 'buyer [phone] saved'],
    ['a dashed number', 'buyer 0300-1112233', 'buyer [phone]'],
    ['an international number', 'to +92 300 1112233 and 0092-3001112233', 'to [phone] and [phone]'],
    ['ids, prices and statuses', 'order 1001: 412 Rs 2500.0 item 30011122', 'order 1001: 412 Rs 2500.0 item 30011122'],
  ])('masks %s', (_case, line, shown) => {
    expect(masked(line)).toBe(shown);
  });

  it('masks a token the store has handed out wherever it stands, and tests read what was written', () => {
    const written = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    clearLoggedLines();
    // This token follows no Bearer and stands in no token field, so the logger has to be told of
    // it before the line is written.
    hideInLog('tok-123456789');
    log('refused tok-123456789 at 12:00');
    expect(loggedLines()).toEqual(['refused [token] at 12:00']);
    expect(written).toHaveBeenCalledWith('refused [token] at 12:00');
    written.mockRestore();
  });
});

describe('a sale through the sandbox', () => {
  let sandbox: SandboxProcess;
  let token: string;
  let seed: { productWithoutOptions: number };
  withSandboxSession((session) => ({ sandbox, seed, token } = session));

  it("writes neither the token nor the buyer's number to the console", async () => {
    const lines: string[] = [];
    for (const method of ['log', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    Get.reset();
    const cart = Get.put(new CartController(), { owner: null });
    await putLines(sandbox, token, [seed.productWithoutOptions, '', 1, 100]);
    await cart.getOrders();
    cart.setDeliveryField('customerName', 'Ayesha Khan');
    cart.setDeliveryField('customerPhone', '0300 1112233');
    cart.setDeliveryField('customerAddress', 'House 12, Street 4');
    cart.setDeliveryField('customerCity', 'Lahore');

    // The call is not awaited, so the test polls the cart's step before it looks at the lines.
    cart.placeorder(0);

    await waitFor(() => expect(cart.cartStep).toBe('confirmed'));
    // Without at least one order line captured, the two checks below would pass on an empty
    // console.
    expect(lines.some((line) => line.includes('order/'))).toBe(true);
    const written = lines.join('\n');
    expect(written).not.toContain(token);
    // Every non-digit becomes a space, so one pattern finds the number in several spellings: +92
    // 300-1112233 turns into 92 300 1112233 and would match.
    expect(written.replace(/\D/g, ' ')).not.toMatch(/300\s?1112233/);
    Get.reset();
    jest.restoreAllMocks();
  });
});
