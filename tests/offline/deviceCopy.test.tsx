/*
 * Checks the backend answers the app keeps on the device for offline use, from the record format
 * up to the rendered app. The first two groups call the age text, the record reader and the store
 * directly, with fixed times and sizes. The last group renders the app against a sandbox backend:
 * a typical test fills storage by browsing online or by writing a record itself, adds a fault,
 * renders again and looks at the screen, the stored keys or the request log. Storage and
 * `deviceCopy` are shared between tests, so storage is emptied before each app test and
 * `browseOnline` finishes its writes before returning.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { placedOrdersKey } from '../../src/app/helpers/helper';
import { signOut } from '../../src/app/modules/accountdetails/controllers/signOut';
import { copyAge, COPY_LIMIT, copyKey, deviceCopy, NEEDS_CONNECTION } from '../../src/app/modules/device_copy';
import { CopyStore, readRecord, recordText } from '../../src/app/modules/device_copy/controllers/copyStore';
import { FavouriteController } from '../../src/app/modules/favourites_items';
import { shortDescription } from '../../src/app/modules/view_item/controllers/ViewItemState';
import { RouteNames } from '../../src/app/routes/routeNames';
import { readPage } from '../../src/productgrid/NoteRepository';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { callApi, putLines } from '../cart/support';
import type { SandboxSeed } from '../helpers/sandboxData';
import { renderApp } from '../helpers/renderApp';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { addFault, type LoggedRequest } from '../search/support';

let sandbox: SandboxProcess;
let token: string;
let seed: SandboxSeed;
// The callback fills the three variables above, so they are read only inside hooks and tests, not
// while the groups are being declared.
withSandboxSession((session) => ({ sandbox, token, seed } = session));

/** What listens for the app coming back to the front (or going away). */
const appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Keeping the listeners lets a test replay a trip to the background and back by calling them.
  // `remove` does nothing here, so listeners of an app rendered earlier stay in the list and are
  // called too.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener);
    return { remove: () => undefined };
  });
});

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('the age the banner gives', () => {
  // Passed in as the present moment, so the expected texts do not depend on the real clock.
  const now = new Date(2027, 0, 10, 12, 0).getTime();
  // Ages round down and never fall below a minute: 0 ms gives "1 min", and 2 h 59 min still gives
  // "2 ghante". The wording turns from hours to "kal" somewhere between 13 and 25 hours; the rows
  // do not pin the exact point.
  it.each([
    [0, '1 min'],
    [5 * MINUTE, '5 min'],
    [59 * MINUTE, '59 min'],
    [HOUR, '1 ghanta'],
    [2 * HOUR + 59 * MINUTE, '2 ghante'],
    [13 * HOUR, '13 ghante'],
    [25 * HOUR, 'kal'],
    [3 * 24 * HOUR, '3 din'],
    // A clock set back since: not a negative age.
    [-5 * MINUTE, '1 min'],
  ])('kept %d ms ago: "%s"', (ago, text) => {
    expect(copyAge(now - ago, now)).toBe(text);
  });
});

describe('kept records', () => {
  const answer = '{"x":1}';
  // Each row spoils one thing: the version must be the current one, the text must parse to an
  // object, `answer` must be text rather than parsed JSON, and `savedAt` must be a number. The
  // second row keeps 20 characters, so its JSON has no closing brace. The reader gives null for
  // them all instead of throwing.
  it.each([
    ['of an older version', JSON.stringify({ version: 0, savedAt: 1, answer })],
    ['cut short', recordText({ answer, savedAt: 1 }).slice(0, 20)],
    ['not an object', '"text"'],
    ['without an answer', JSON.stringify({ version: 1, savedAt: 1, answer: { x: 1 } })],
    ['without a time', JSON.stringify({ version: 1, savedAt: 'yesterday', answer })],
  ])('one %s is not read', (_, text) => {
    expect(readRecord(text)).toBeNull();
  });

  it('keep each user within the limit, the part kept longest ago giving way first; one part over the limit is not kept', async () => {
    await AsyncStorage.clear();
    const store = new CopyStore();
    // Three answers of this length come to no more than the limit by themselves, yet the third
    // write has to push one out: two such records fit for a user, three do not.
    const third = 'x'.repeat(COPY_LIMIT / 3);
    await store.write(1, 'favourites', { answer: third, savedAt: 1 });
    await store.write(1, 'homePage', { answer: third, savedAt: 2 });
    // It has the same early time as user 1's favourites, so a search for the oldest part across
    // users could pick this record by mistake.
    await store.write(2, 'homePage', { answer: third, savedAt: 1 });
    await store.write(1, 'cart', { answer: third, savedAt: 3 });
    // User 1's parts carry the times 1, 2 and 3 at the last write; the one with time 1 makes room
    // and the other two stay.
    expect(await store.read(1, 'favourites')).toBeNull();
    expect((await store.read(1, 'homePage'))?.savedAt).toBe(2);
    expect((await store.read(1, 'cart'))?.savedAt).toBe(3);
    // Another user's copy does not count against this one's.
    expect((await store.read(2, 'homePage'))?.savedAt).toBe(1);

    // An answer as long as the whole limit is refused, and the older cart record (time 3) goes
    // with it rather than staying as a stale one. The home page must not be given up for a part
    // that cannot fit anyway.
    await store.write(1, 'cart', { answer: 'x'.repeat(COPY_LIMIT), savedAt: 4 });
    // Read past the store's own checks: null here means the key is gone, not just that its record
    // was rejected.
    expect(await keyValueStore.getItem(copyKey(1, 'cart'))).toBeNull();
    expect((await store.read(1, 'homePage'))?.savedAt).toBe(2);
  });
});

describe('the copy in the app', () => {
  let me: number;

  beforeEach(async () => {
    await AsyncStorage.clear();
    // The real id is needed because the keys the tests look up have to equal those the app writes
    // for its signed-in user.
    me = (await callApi(sandbox, token, 'user/me')).json.id;
    // Written after the clear, which would remove it. This id decides whose copy is shown: a test
    // below changes it to `me + 1` and expects no banner.
    await keyValueStore.setItem('user', JSON.stringify({ id: me }));
  });

  /** What home keeps of its own loads (the other parts are kept when their screens take their answers). */
  const STARTUP_PARTS = ['categories', 'homePage'] as const;

  /** Home loads online, and what it loaded is written to the phone. */
  async function browseOnline() {
    await renderApp();
    // A visible cell shows only that the answer arrived; its write to storage may still be under
    // way, hence the wait that follows.
    expect(await screen.findByTestId('grid.cell.1')).toBeTruthy();
    // Home's loads have answered and been kept: none writes later, into the next test.
    await waitFor(
      async () => {
        const kept = await Promise.all(STARTUP_PARTS.map((part) => keyValueStore.getItem(copyKey(me, part))));
        expect(kept.every((text) => text !== null)).toBe(true);
      },
      { timeout: 5000 },
    );
    // Flushing comes before clearing, so writes still under way finish while their user's state is
    // there.
    await act(() => deviceCopy.flush());
    // A new run of the app: nothing of this one's shown parts stays.
    deviceCopy.clearUserState();
  }

  // The connection is reset for every method and path, so requests fail without any HTTP status.
  // The sandbox's control calls still get through: tests use them to lift the fault and to read
  // the log.
  const outOfReach = () => addFault(sandbox, { method: '*', path: '**', kind: 'reset' });

  it('shows the kept grid with its age, not the no-internet screen, when the backend is out of reach', async () => {
    await browseOnline();
    await outOfReach();
    await renderApp();
    expect(await screen.findByTestId('grid.cell.1')).toBeTruthy();
    // The copy is moments old, and the lowest age text is "1 min", so the exact banner can be
    // expected.
    expect(screen.getByText('Offline – 1 min purani maloomat')).toBeTruthy();
    expect(screen.queryByText('Connection Lost')).toBeNull();
  });

  it('goes when the app comes back to the front with the backend answering again: home loads afresh', async () => {
    await browseOnline();
    await outOfReach();
    await renderApp();
    expect(await screen.findByTestId('offline.banner')).toBeTruthy();
    // The fault goes first, so that the loads started by the return to the front find the backend
    // answering.
    await sandbox.control('faults', undefined, 'DELETE');
    await act(async () => {
      // All listeners hear "background" before any hears "active", as in a real trip away and
      // back.
      for (const listener of appStateListeners) listener('background');
      for (const listener of appStateListeners) listener('active');
    });
    await waitFor(() => expect(screen.queryByTestId('offline.banner')).toBeNull());
    expect(await screen.findByTestId('grid.cell.1')).toBeTruthy();
  });

  it('shows nothing of it to another user on the same phone', async () => {
    await browseOnline();
    // The first user's records stay in storage; only the user id in their keys keeps them off this
    // user's screen.
    await keyValueStore.setItem('user', JSON.stringify({ id: me + 1 }));
    await outOfReach();
    await renderApp();
    // Waiting for this screen first gives the next check its meaning: before the loads have
    // failed, the banner would be absent in any case.
    expect(await screen.findByText('Connection Lost')).toBeTruthy();
    expect(screen.queryByTestId('offline.banner')).toBeNull();
  });

  it('does not show it for a refused answer: that is not being offline', async () => {
    await browseOnline();
    // A 503 is still an answer from a reachable backend. Only the search request fails, and
    // although a kept home page exists, the error text has to appear instead of it.
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'status', status: 503 });
    await renderApp();
    expect(await screen.findByText(/Not loaded \(status 503\)/)).toBeTruthy();
    expect(screen.queryByTestId('grid.cell.1')).toBeNull();
    expect(screen.queryByTestId('offline.banner')).toBeNull();
  });

  it('ignores a damaged copy or one of an older version, and removes it', async () => {
    // The text breaks off before the time's value, so it does not parse; the home page record
    // below does parse but carries version 0.
    const damaged = '{"version":1,"savedAt":';
    await keyValueStore.setItem(copyKey(me, 'categories'), damaged);
    await keyValueStore.setItem(
      copyKey(me, 'homePage'),
      JSON.stringify({ version: 0, savedAt: Date.now(), answer: '{"items":[]}' }),
    );
    await outOfReach();
    await renderApp();
    expect(await screen.findByText('Connection Lost')).toBeTruthy();
    expect(screen.queryByTestId('offline.banner')).toBeNull();
    // Removed (a load of the test before may still write a sound one meanwhile).
    await waitFor(async () => expect(await keyValueStore.getItem(copyKey(me, 'categories'))).not.toBe(damaged));
  });

  it('a kept answer the app cannot read is not shown: the no-internet screen, as without a copy', async () => {
    const kept = (answer: string) => JSON.stringify({ version: 1, savedAt: Date.now(), answer });
    // The record around it is sound, with version 1, a numeric time and a text answer, so it
    // passes `readRecord`. The refusal has to come later, when the answer is read as categories.
    const unreadable = kept('{"not":"categories"}');
    await keyValueStore.setItem(copyKey(me, 'categories'), unreadable);
    await outOfReach();
    await renderApp();
    expect(await screen.findByText('Connection Lost')).toBeTruthy();
    // Compared with the old text rather than with null, so a fresh record written in its place
    // passes as well.
    await waitFor(async () => expect(await keyValueStore.getItem(copyKey(me, 'categories'))).not.toBe(unreadable));
  });

  it('a tap refused on the copy makes its screens ask again: back online, the banner goes and the next tap reaches the backend', async () => {
    await browseOnline();
    await outOfReach();
    await renderApp();
    await fireEvent.press(await screen.findByTestId('grid.cell.1'));
    expect(await screen.findByTestId('viewItem.page')).toBeTruthy();
    // The backend answers again from here, but the screens still stand on the copy, so the first
    // tap is refused without being sent.
    await sandbox.control('faults', undefined, 'DELETE');
    await fireEvent.press(screen.getByLabelText(/favourite/i));
    expect(await screen.findByText(NEEDS_CONNECTION)).toBeTruthy();
    // The second tap must wait for this, or it would be refused like the first.
    await waitFor(() => expect(deviceCopy.isOnCopy).toBe(false));
    await fireEvent.press(screen.getByLabelText(/favourite/i));
    await waitFor(async () => {
      const logged = await sandbox.control<LoggedRequest[]>('requests');
      // One POST for two taps: had the refused one been sent too, the path would be listed twice.
      expect(logged.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['item/favourite']);
    });
  });

  it('a load that fails after its screen has gone puts nothing on the copy', async () => {
    // Gives the failing load something to fall back on; with no record at all, `isOnCopy` could be
    // false merely for lack of a copy.
    await keyValueStore.setItem(
      copyKey(me, 'favourites'),
      recordText({ answer: JSON.stringify({ items: [] }), savedAt: Date.now() }),
    );
    const favourites = Get.put(new FavouriteController(), { owner: null });
    await waitFor(() => expect(favourites.isLoaded).toBe(true));
    // The registry lets go of the controller, while the local variable keeps it callable for the
    // late check.
    Get.delete(FavouriteController);
    await outOfReach();
    // A late check of the controller that has gone, as a retry on its way would make.
    await act(() => favourites.check());
    expect(deviceCopy.isOnCopy).toBe(false);
  });

  it('goes with sign-out; the order history stays', async () => {
    await browseOnline();
    await keyValueStore.setItem(placedOrdersKey(me), '{"orders":[]}');
    await renderApp();
    await screen.findByTestId('grid.cell.1');
    await act(() => signOut('logout'));
    const keys = await AsyncStorage.getAllKeys();
    // The prefix covers every part of this user's copy, not just the two that home keeps.
    expect(keys.filter((key) => key.startsWith(`deviceCopy.${me}.`))).toEqual([]);
    expect(keys).toContain(placedOrdersKey(me));
  });

  it('the kept cart goes once it has become an order: offline, no lines already ordered', async () => {
    await putLines(sandbox, token, [seed.productWithoutOptions, '', 1, 100]);
    await renderApp();
    await screen.findByTestId('grid.cell.1');
    await act(async () => Nav.toNamed(RouteNames.cart));
    expect(await screen.findByText('Qty: 1')).toBeTruthy();
    await act(() => deviceCopy.flush());
    // Shows that a cart record existed, without which the null at the end would prove nothing.
    expect(await keyValueStore.getItem(copyKey(me, 'cart'))).not.toBeNull();

    await fireEvent.press(screen.getByText('AGAY'));
    for (const [label, value] of [
      ['Kharidar ka Naam', 'Ayesha Khan'],
      ['Kharidar ka Number', '03001112233'],
      ['Kharidar ka Address', 'House 12'],
      ['Kharidar ka City', 'Lahore'],
    ])
      await fireEvent.changeText(await screen.findByLabelText(label), value);
    await fireEvent.press(screen.getByText('ORDER KARAIN'));
    expect(await screen.findByText('MAIN PAGE MEIN JAYEIN')).toBeTruthy();
    // Polled, because the removal may finish after the closing screen appears.
    await waitFor(async () => expect(await keyValueStore.getItem(copyKey(me, 'cart'))).toBeNull());
  });

  it('on the kept grid a product opens from its record, and its heart needs a connection and changes nothing', async () => {
    await browseOnline();
    const kept = readRecord((await keyValueStore.getItem(copyKey(me, 'homePage'))) ?? '');
    // Entry 1 is the product behind `grid.cell.1`, so the texts expected below come from the
    // record the tap opens.
    const record = readPage(kept!.answer, 'full').entries[1]!;
    await outOfReach();
    await renderApp();
    await fireEvent.press(await screen.findByTestId('grid.cell.1'));
    expect(await screen.findByTestId('viewItem.page')).toBeTruthy();
    // The whole record: its description and sizes, as online.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    // The default normalizer trims and collapses white space in the rendered text, so a
    // description with line breaks or double spaces would not match its own string.
    expect(screen.getByText(shortDescription(record.description), asWritten)).toBeTruthy();
    // Each name is sought inside the element of its own index, which checks the order and avoids
    // matches elsewhere on the page.
    record.options.forEach((option, index) => {
      expect(within(screen.getByTestId(`viewItem.size.${index}`)).getByText(option.name)).toBeTruthy();
    });
    await fireEvent.press(screen.getByLabelText(/favourite/i));
    expect(await screen.findByText(NEEDS_CONNECTION)).toBeTruthy();
    const logged = await sandbox.control<LoggedRequest[]>('requests');
    // The screens' own loads are GET or HEAD; an empty rest means the heart sent nothing.
    expect(logged.filter((r) => r.method !== 'GET' && r.method !== 'HEAD')).toEqual([]);
  });
});
