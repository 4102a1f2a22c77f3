/*
 * Presses the account page's removal button in the rendered app and then reads the phone's
 * key-value store to see what is left. Before each test the same four entries are stored for the
 * signed-in user, whose id comes from the sandbox, and for a second user id. The tests then
 * decline the dialog, confirm it, or confirm it when the app cannot tell the user's id. Comparing
 * the two users' entries afterwards shows whether the removal stayed within one user's keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { placedOrdersKey } from '../../src/app/helpers/helper';
import { PlacedOrder } from '../../src/app/models/placed_order';
import { ShareSettings } from '../../src/app/models/share_settings';
import { MY_DATA_NOT_REMOVED } from '../../src/app/modules/accountdetails/controllers/removeMyData';
import { buyerBookKey } from '../../src/app/modules/buyer_book/controllers/buyerBook';
import { copyKey } from '../../src/app/modules/device_copy';
import { shareSettingsKey } from '../../src/app/modules/share_settings/controllers/shareSettings';
import { RouteNames } from '../../src/app/routes/routeNames';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { secureStore } from '../../src/platform/secureStore';
import { renderApp } from '../helpers/renderApp';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { addFault } from '../search/support';
import { callApi } from '../cart/support';
import { openAccountPage, profileShown } from './support';

let sandbox: SandboxProcess;
let token: string;

withSandboxSession((session) => ({ sandbox, token } = session));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Has to differ from the id the sandbox gives the signed-in user; with equal ids both users would
 * share the same keys and the comparison would prove nothing.
 */
const OTHER_USER = 999;
const order = (id: number) => new PlacedOrder(id, Date.now(), 'Ayesha', 'Lahore', 1, 1000, 100, []);

/** What the phone keeps for a user beyond the sign-in. */
async function keptFor(userId: number) {
  // Promise.all keeps the order of the keys, so the result is buyer book, placed orders, share
  // settings, cart copy. A null in it marks an entry that is gone.
  return Promise.all(
    [buyerBookKey(userId), placedOrdersKey(userId), shareSettingsKey(userId), copyKey(userId, 'cart')].map((key) =>
      keyValueStore.getItem(key),
    ),
  );
}

/**
 * Writes under the same four keys that keptFor reads. A key added to one of them belongs in the
 * other too, or the "not null" checks fail.
 */
async function keepDataFor(userId: number, orderId: number) {
  await keyValueStore.setItem(
    buyerBookKey(userId),
    JSON.stringify([{ name: 'A', phone: '03001112233', address: '', city: '' }]),
  );
  await keyValueStore.setItem(placedOrdersKey(userId), JSON.stringify([order(orderId).toJson()]));
  await keyValueStore.setItem(
    shareSettingsKey(userId),
    JSON.stringify(new ShareSettings(200, 'Ayesha Styles').toJson()),
  );
  // The kept answer is JSON text inside a JSON object, so it is a string here and gets escaped
  // once more by the outer stringify.
  await keyValueStore.setItem(
    copyKey(userId, 'cart'),
    JSON.stringify({ version: 1, savedAt: Date.now(), answer: '{"id":1,"shippingCharges":0,"items":[]}' }),
  );
}

let me: number;

beforeEach(async () => {
  // Clearing comes first, because it would also wipe the profile copy and the entries written
  // below.
  await AsyncStorage.clear();
  me = (await callApi(sandbox, token, 'user/me')).json.id;
  // This profile copy is where the app can find out whose keys to remove; the last test deletes it
  // for that reason.
  await keyValueStore.setItem('user', JSON.stringify({ id: me }));
  await keepDataFor(me, 501);
  await keepDataFor(OTHER_USER, 502);
});

const removeButton = () => screen.findByRole('button', { name: 'Is phone se meri maloomat mitayen' });

describe('"Is phone se meri maloomat mitayen"', () => {
  it('asks first; "NAHI" keeps everything', async () => {
    await renderApp();
    await openAccountPage();
    await profileShown();
    await fireEvent.press(await removeButton());
    const dialog = within(screen.getByTestId('confirm.dialog'));
    expect(dialog.getByText(/Purane customer, order history, share settings aur offline maloomat/)).toBeTruthy();
    await fireEvent.press(dialog.getByRole('button', { name: 'NAHI' }));
    // queryByTestId returns null for a missing element where getByTestId would throw, so it is the
    // one to use for checking that the dialog has closed.
    expect(screen.queryByTestId('confirm.dialog')).toBeNull();
    expect((await keptFor(me)).every((text) => text !== null)).toBe(true);
  });

  it('once confirmed, clears the buyer book, the order history, the share settings and the offline copy of the signed-in user only', async () => {
    await renderApp();
    // The order history is opened before the removal so that #501 is on screen once. Without that,
    // its absence at the end would also hold if the history had never shown it.
    await act(async () => Nav.toNamed(RouteNames.hisaab));
    await fireEvent.press(await screen.findByRole('tab', { name: /Order History/ }));
    expect(await screen.findByText('#501')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: /Apka Wallet/ }));
    await fireEvent.press(await screen.findByText('Apke Account ki tafseel'));
    await profileShown();

    await fireEvent.press(await removeButton());
    await fireEvent.press(within(screen.getByTestId('confirm.dialog')).getByRole('button', { name: 'HAAN, MITAYEN' }));
    expect(await screen.findByText('Apki maloomat is phone se mita di gayi')).toBeTruthy();
    // Four nulls, one for each key in keptFor, while the same keys of the other user must still
    // hold their text.
    expect(await keptFor(me)).toEqual([null, null, null, null]);
    expect((await keptFor(OTHER_USER)).every((text) => text !== null)).toBe(true);
    // Still signed in, with the profile copy.
    expect(await secureStore.getItem('token')).toBe(token);
    expect(await keyValueStore.getItem('user')).not.toBeNull();

    // The order history under the account page shows it at once.
    await act(async () => Nav.back());
    await fireEvent.press(await screen.findByRole('tab', { name: /Order History/ }));
    const history = within(screen.getByTestId('hisaab.history'));
    // The list may need a moment to catch up after going back, so the check is repeated until #501
    // has gone. The text expected next is what the tab shows with no orders.
    await waitFor(() => expect(history.queryByText('#501')).toBeNull());
    expect(history.getByText('JALD ARAHA HAI!')).toBeTruthy();
  });

  it('without knowing whose data it is, removes nothing and says so', async () => {
    await renderApp();
    await openAccountPage();
    await profileShown();
    // No profile copy, and the profile cannot be fetched for the user's id either.
    await keyValueStore.removeItem('user');
    await addFault(sandbox, { method: 'GET', path: 'user/me', kind: 'status', status: 500, body: {} });
    await fireEvent.press(await removeButton());
    await fireEvent.press(within(screen.getByTestId('confirm.dialog')).getByRole('button', { name: 'HAAN, MITAYEN' }));
    expect(await screen.findByText(MY_DATA_NOT_REMOVED)).toBeTruthy();
    // The test still knows the id from beforeEach, so it can look up the entries although the app
    // could not.
    expect((await keptFor(me)).every((text) => text !== null)).toBe(true);
  });
});
