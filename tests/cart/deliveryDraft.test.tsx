/*
 * Checks how long the buyer's details typed for a delivery outlive the controller that holds them.
 * The details sit in two places, the controller's fields and a draft in the device's store, and
 * the tests look at both. Starting the cart anew stands for an app restart: fields that come back
 * must have come from the store. The draft has to survive a restart and a change of user, and has
 * to go when the order is placed or the cart runs empty.
 */
import { waitFor } from '@testing-library/react-native';

import { Get } from '../../src/app/core/registry';
import { readDeliveryDraft, setUserData, storeToken } from '../../src/app/helpers/helper';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { type DeliveryField } from '../../src/app/models/saved_buyer';
import { whenDraftRestored } from '../../src/app/modules/cart/controllers/deliveryDraft';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { callApi, putLines } from './support';

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;

withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * The blank in the phone number matters: the draft must give back the text as typed, not a tidied
 * number.
 */
const TYPED: Record<DeliveryField, string> = {
  customerName: 'Ayesha Khan',
  customerPhone: '0300 1112233',
  customerAddress: 'House 12, Street 4',
  customerCity: 'Lahore',
};
const EMPTY: Record<DeliveryField, string> = {
  customerName: '',
  customerPhone: '',
  customerAddress: '',
  customerCity: '',
};

const fieldsOf = (cart: CartController) => ({
  customerName: cart.customerName,
  customerPhone: cart.customerPhone,
  customerAddress: cart.customerAddress,
  customerCity: cart.customerCity,
});

/** The app starting (again): a new cart, which fetches the draft order. */
async function startCart(): Promise<CartController> {
  // Drops the old controller, so nothing typed can carry over in memory.
  Get.reset();
  const cart = Get.put(new CartController(), { owner: null });
  await waitFor(() => expect(cart.isLoading).toBe(false));
  // Restoring is a separate step from loading the order. Without this wait a check for empty
  // fields could pass merely because the draft had not been read yet.
  await whenDraftRestored(cart);
  return cart;
}

/** The reseller types the buyer's details, and they reach the device's store. */
async function typeDetails(cart: CartController) {
  for (const [field, text] of Object.entries(TYPED)) cart.setDeliveryField(field as DeliveryField, text);
  // Setting a field does not wait for the store, so the store is polled. Restarting sooner could
  // miss the draft.
  await waitFor(async () => expect(await readDeliveryDraft()).toContain('Ayesha Khan'));
}

describe("the buyer's details typed on the delivery step", () => {
  beforeEach(async () => {
    // The draft goes when the cart has no lines, so a line must exist before the cart starts.
    await putLines(sandbox, token, [seed.productWithoutOptions, '', 1, 100]);
  });

  it('are there again after a reload, for the same user', async () => {
    await typeDetails(await startCart());
    const again = await startCart();
    await waitFor(() => expect(fieldsOf(again)).toEqual(TYPED));
  });

  it('go once the order is placed', async () => {
    const cart = await startCart();
    await typeDetails(cart);
    await cart.orderComplete();
    expect(cart.cartStep).toBe('confirmed');
    await waitFor(async () => expect(await readDeliveryDraft()).toBeNull());
    // A restart after the order shows that neither the store nor a new controller brings the
    // details back.
    expect(fieldsOf(await startCart())).toEqual(EMPTY);
  });

  it('go once the cart holds no lines', async () => {
    const cart = await startCart();
    await typeDetails(cart);
    const [line] = cart.cartItems;
    await cart.deleteItem(line.itemId, line.quantity, line.optionId);
    expect(cart.cartItems).toEqual([]);
    // The fields are already empty when the deletion ends, while the store may follow a little
    // later and is waited for.
    expect(fieldsOf(cart)).toEqual(EMPTY);
    await waitFor(async () => expect(await readDeliveryDraft()).toBeNull());
  });

  it('are not shown to another user of the phone, and wait for the one who typed them', async () => {
    await typeDetails(await startCart());
    const other = await sandbox.session('03217654321');
    // Both the token and the stored profile change hands, as they would when another user signs
    // in.
    await storeToken(other);
    await setUserData((await callApi(sandbox, other, 'user/me')).json);
    expect(fieldsOf(await startCart())).toEqual(EMPTY);
    // The second user sees empty fields, yet the draft is still in the store: it is hidden from
    // them, not erased.
    expect(await readDeliveryDraft()).toContain('Ayesha Khan');

    await storeToken(token);
    await setUserData((await callApi(sandbox, token, 'user/me')).json);
    const again = await startCart();
    await waitFor(() => expect(fieldsOf(again)).toEqual(TYPED));
  });
});
