/*
 * Drives the account page inside the rendered app against a sandbox backend process, and judges it
 * both by what is on screen and by the requests the sandbox logged. A test usually renders the
 * app, opens the page, and waits for the profile or an error. Faults queued in the sandbox bend
 * the answer to the profile load, so one queued before the page opens meets its first load. The
 * sign-out tests go on to check the route stack, the stored token and profile copy, and the
 * analytics events. The sandbox and its token are shared by the whole file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';

import { installAlerts } from '../../src/app/core/alerts';
import { FailureTexts } from '../../src/app/core/failures';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { storeToken } from '../../src/app/helpers/helper';
import { MehtodHandlers } from '../../src/app/helpers/MehtodHandlers';
import { AccountDetailsController } from '../../src/app/modules/accountdetails/controllers/AccountDetailsController';
import { SIGN_OUT_FAILED } from '../../src/app/modules/accountdetails/controllers/signOut';
import { AccountDetails } from '../../src/app/modules/accountdetails/views/AccountDetails';
import { RouteNames } from '../../src/app/routes/routeNames';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { secureStore } from '../../src/platform/secureStore';
import { RecordingAlerts } from '../helpers/recordingAlerts';
import { renderApp } from '../helpers/renderApp';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { addFault, requestsTo, type Fault, type LoggedRequest } from '../search/support';
import { box, onPhoneLogin, openAccountPage, profileShown, signInLeft } from './support';

// Short stand-ins for the 10- and 30-second waits, so a silent backend times out quickly here.
jest.mock('../../src/app/core/request', () => ({
  ...jest.requireActual('../../src/app/core/request'),
  TIMEOUT_10S: 1500,
  TIMEOUT_30S: 1500,
}));

let sandbox: SandboxProcess;
let token: string;

// The parentheses make the braces a destructuring assignment to the two outer variables rather
// than a function body. Neither variable holds anything until this callback has run, so read them
// inside tests and hooks, not while the describe blocks are being collected.
withSandboxSession((session) => ({ sandbox, token } = session));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Binds a fault to the profile request; the Omit type keeps a caller from aiming it at another
 * path. Pass times: 1 when a later retry in the same test must succeed.
 */
const profileFault = (fault: Omit<Fault, 'method' | 'path'>) =>
  addFault(sandbox, { method: 'GET', path: 'user/me', ...fault });

const PROFILE_USER = JSON.stringify({ id: 1, firstName: 'Sandbox' });

describe('the account page', () => {
  it('shows the profile in seven boxes, the payment provider always "Not selected", and LOGOUT', async () => {
    await renderApp();
    await openAccountPage();
    await profileShown();

    expect(screen.getByText('Account ki tafseel')).toBeTruthy();
    expect(screen.getByLabelText('Guide')).toBeTruthy();
    // A box's text is its label and its value run together with no separator, hence "Phone
    // Number03001234567".
    expect(box('Phone Number')).toHaveTextContent('Phone Number03001234567');
    expect(box('First Name')).toHaveTextContent('First NameSandbox');
    expect(box('Last Name')).toHaveTextContent('Last NameReseller');
    expect(box('Address')).toHaveTextContent('AddressHouse 12, Street 4, Gulberg');
    expect(box('City')).toHaveTextContent('CityLahore');
    expect(box('Payment Provider')).toHaveTextContent('Payment ProviderNot selected');
    expect(box('Payment Details')).toHaveTextContent('Payment DetailsBank: Sandbox Bank Account: 0000-1234567');
    expect(screen.getByText('LOGOUT')).toBeTruthy();
  });

  it('with every member missing shows empty boxes; the payment provider still says "Not selected"', async () => {
    // An empty object is still a readable profile: missing members become empty boxes, whereas a
    // member of the wrong type fails the whole load, as the table of faults further down shows.
    await profileFault({ kind: 'status', status: 200, body: {} });
    await renderApp();
    await openAccountPage();
    await profileShown();
    for (const label of ['Phone Number', 'First Name', 'Last Name', 'Address', 'City', 'Payment Details']) {
      // A string is compared with the whole text of the box, so matching the bare label proves
      // that no value follows it.
      expect(box(label)).toHaveTextContent(label);
    }
    expect(box('Payment Provider')).toHaveTextContent('Payment ProviderNot selected');
  });

  it('the back arrow returns to the wallet tab', async () => {
    await renderApp();
    await openAccountPage();
    await profileShown();
    // Pages below stay on the stack and can have a Back button of their own, so the last match is
    // taken as the top page's.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('account.page')).toBeNull());
    expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.hisaab]);
    expect(screen.getByText('Apke Account ki tafseel')).toBeTruthy();
  });
});

/** The reachability probes and profile loads the sandbox received. */
async function loadsSent() {
  return {
    probes: (await requestsTo(sandbox, 'HEAD', '')).length,
    profiles: (await requestsTo(sandbox, 'GET', 'user/me')).length,
  };
}

describe('one load per opening', () => {
  it('a page whose first build is thrown away and started again probes and loads once', async () => {
    await renderApp();
    // Start-up is done with its own probe before the page opens.
    await waitFor(async () => expect((await requestsTo(sandbox, 'GET', 'v2/category')).length).toBe(1));
    await sandbox.control('reset', {});
    await storeToken(token);
    // A part beside the page waits for something once, so the first build of both is dropped.
    let waiting: Promise<void> | null = new Promise((resolve) =>
      setTimeout(() => {
        // Cleared before the promise resolves, so that the rebuild it triggers finds null and
        // renders instead of suspending again.
        waiting = null;
        resolve();
      }, 100),
    );
    function WaitsOnce() {
      // Throwing a promise suspends up to the nearest Suspense. As nothing there has been mounted
      // yet, React discards the state of both siblings and builds them afresh once the promise
      // resolves.
      if (waiting !== null) throw waiting;
      return null;
    }
    // AccountDetails stands before WaitsOnce so that it has already been built when the boundary
    // suspends. A load begun separately by each build would make the counts below exceed one.
    await act(async () =>
      Nav.push(() => (
        <Suspense fallback={null}>
          <AccountDetails />
          <WaitsOnce />
        </Suspense>
      )),
    );
    await profileShown();
    expect(await loadsSent()).toEqual({ probes: 1, profiles: 1 });
  });

  it('an older opening answered last changes nothing: one profile load, the page as the newer one left it', async () => {
    await renderApp();
    await waitFor(async () => expect((await requestsTo(sandbox, 'GET', 'v2/category')).length).toBe(1));
    await sandbox.control('reset', {});
    await storeToken(token);
    // The account book finds the user's id in the profile copy rather than asking the backend.
    await keyValueStore.setItem('user', PROFILE_USER);
    // The first opening's probe is slow; the page is left and opened again meanwhile.
    await addFault(sandbox, { method: 'HEAD', path: '', kind: 'delay', delayMs: 1200, times: 1 });
    await openAccountPage();
    // The slow probe must have reached the sandbox before the page is left: the delay applies
    // once, and it has to be spent on the first opening, not the second.
    await waitFor(async () => expect((await requestsTo(sandbox, 'HEAD', '')).length).toBe(1));
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await fireEvent.press(await screen.findByText('Apke Account ki tafseel'));
    await profileShown();
    // Had the late probe counted, its load would come back refused.
    await profileFault({ kind: 'status', status: 500, times: 1 });
    // A logged request has a null status until it is answered, so this waits for both probes,
    // including the one delayed by 1200 ms.
    await waitFor(
      async () => expect((await requestsTo(sandbox, 'HEAD', '')).every((r) => r.status !== null)).toBe(true),
      { timeout: 5000 },
    );
    // A load that should not happen cannot be waited for, so this leaves 200 ms for one to reach
    // the sandbox before the counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await loadsSent()).toEqual({ probes: 2, profiles: 1 });
    // Text matching is case-sensitive: this is a different text from the wallet tab's "Apke
    // Account ki tafseel" pressed above.
    expect(screen.getByText('Apke Account Ki Tafseel')).toBeTruthy();
  });
});

describe('the account guide', () => {
  const { __players: players } = jest.requireMock<{ __players: { source: unknown; playing: boolean }[] }>('expo-audio');

  it('its button plays the account clip; leaving the page stops it', async () => {
    await renderApp();
    await openAccountPage();
    await profileShown();
    // Fetched while the page is open, because the same controller is examined again after the page
    // has gone.
    const account = Get.find(AccountDetailsController);

    await fireEvent.press(screen.getByLabelText('Guide'));

    // The mock's list can hold players for other clips, so it is narrowed by source and the newest
    // one is taken.
    const player = players.filter((p) => p.source === account.accountGuideUrl).at(-1)!;
    expect(player.playing).toBe(true);
    expect(account.guideIdle).toBe(false);
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('account.page')).toBeNull());
    expect(player.playing).toBe(false);
    expect(account).toMatchObject({ guideIdle: true, guideListening: false });
  });
});

describe('a profile load that does not succeed', () => {
  // An answer that came but was of no use is not told as a lost connection.
  const WRONG = 'Something went wrong';
  const LOST = 'Connection Lost';
  // Each row gives the case name, the fault, the detail line and the headline. The first four get
  // an answer that is no use; the last two get none. The "hang" row ends through the shortened
  // 1500 ms time-out, well inside the 8000 ms the test waits for the headline. The const assertion
  // keeps the kinds as literals, so that they fit the Fault type.
  it.each([
    ['a refusal', { kind: 'status', status: 503, body: { message: 'down' } }, 'Not loaded (status 503)', WRONG],
    [
      'a member of the wrong type',
      { kind: 'wrong-type', field: 'firstName', value: 5 },
      FailureTexts.unreadable,
      WRONG,
    ],
    ['an answer that is not JSON', { kind: 'not-json' }, FailureTexts.unreadable, WRONG],
    ['an empty answer', { kind: 'status', status: 200, body: '' }, FailureTexts.unreadable, WRONG],
    ['a time-out', { kind: 'hang' }, 'Timeout Exception', LOST],
    ['a socket failure', { kind: 'reset' }, 'Socket Exception', LOST],
  ] as const)(
    'after %s shows the no-internet screen with the reason under its headline, its retry, and LOGOUT below',
    async (_case, fault, reason, headline) => {
      await profileFault({ ...fault, times: 1 });
      await renderApp();
      await openAccountPage();

      expect(await screen.findByText(headline, {}, { timeout: 8000 })).toBeTruthy();
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.getByText('LOGOUT')).toBeTruthy();

      // The fault answered once: the retry loads the profile.
      await fireEvent.press(screen.getByText('Retry Again'));
      await profileShown();
      expect(box('City')).toHaveTextContent('CityLahore');
    },
  );

  it('offline shows the no-internet screen with an empty detail line; with the connection back, the retry loads', async () => {
    // Reports the device as offline without touching the sandbox. It has to be restored before the
    // retry is pressed, or the retry would be told the same.
    const reachable = jest.spyOn(MehtodHandlers, 'HandleInternet').mockResolvedValue(false);
    await renderApp();
    await openAccountPage();
    expect(await screen.findByText('Connection Lost')).toBeTruthy();
    expect(screen.getByText('LOGOUT')).toBeTruthy();
    // An empty line cannot be found by its text, so the controller's field is checked instead.
    expect(Get.find(AccountDetailsController).errorText).toBe('');

    reachable.mockRestore();
    await fireEvent.press(screen.getByText('Retry Again'));
    await profileShown();
  });

  it('from a refused load, LOGOUT signs out', async () => {
    // No times limit is given, since nothing here retries: signing out has to work although the
    // profile never loaded.
    await profileFault({ kind: 'status', status: 500 });
    await renderApp();
    await openAccountPage();
    await fireEvent.press(await screen.findByText('LOGOUT', {}, { timeout: 8000 }));
    await onPhoneLogin();
    expect(await signInLeft()).toEqual({ token: null, user: null });
  });
});

describe('signing out', () => {
  it('LOGOUT shows "Please Wait...", reports the tap, removes "token" and "user" and leaves only the phone login', async () => {
    const { analytics } = await renderApp();
    // Puts a profile copy on the device so that the later check for a null "user" shows a removal
    // and not a key that was never there.
    await keyValueStore.setItem('user', PROFILE_USER);
    await openAccountPage();
    await profileShown();
    const alerts = new RecordingAlerts();
    // Installed only once the page is up, so the recorded list begins with what LOGOUT raises.
    installAlerts(alerts);

    await fireEvent.press(screen.getByText('LOGOUT'));

    await onPhoneLogin();
    // Exactly one dialog was raised, and it is closed by the end: a loader left open would show
    // true here.
    expect(alerts.dialogs.map((d) => [d.kind, d.text, d.isOpen])).toEqual([['loader', 'Please Wait...', false]]);
    expect(analytics.named('Home_S1_CTA_Logout')).toEqual([
      { service: 'firebase', name: 'Home_S1_CTA_Logout', params: undefined },
    ]);
    expect(await signInLeft()).toEqual({ token: null, user: null });
    // The controller goes with its page, so the next sign-in cannot meet the previous user's
    // profile in it.
    expect(Get.isRegistered(AccountDetailsController)).toBe(false);
    expect(await screen.findByText('Digital Wholesaler')).toBeTruthy();
    expect(alerts.snackbars).toEqual([]);
  });

  it('a token the backend no longer takes ends the session: signed out, phone login, "Session expired..."', async () => {
    const { analytics } = await renderApp();
    await keyValueStore.setItem('user', PROFILE_USER);
    // Start-up's requests have all gone out with the token that works (the categories go last).
    await waitFor(async () =>
      expect((await sandbox.control<LoggedRequest[]>('requests')).map((r) => r.path)).toContain('v2/category'),
    );
    // A token the sandbox never issued: it answers 401 as for an expired one.
    await storeToken('expired-token');
    // The account page's profile load is the first request to find it refused.
    await act(async () => Nav.toNamed(RouteNames.hisaab));
    await fireEvent.press(await screen.findByText('Apke Account ki tafseel'));

    await onPhoneLogin();
    expect(await signInLeft()).toEqual({ token: null, user: null });
    expect(await screen.findByText('Session expired, please sign in again')).toBeTruthy();
    // Nobody tapped LOGOUT.
    expect(analytics.named('Home_S1_CTA_Logout')).toEqual([]);
    await storeToken(token);
  });

  it('a 401 after the token is already gone does not sign out again', async () => {
    await renderApp();
    await openAccountPage();
    await profileShown();
    await profileFault({ kind: 'status', status: 401, body: { message: 'Unauthorized' } });
    // The token goes first and the load is then run by hand, so the 401 arrives with no session
    // left to end. It must count as an ordinary failed load: the stack stays as it was and the
    // status is shown on the page.
    await secureStore.removeItem('token');
    await Get.find(AccountDetailsController).getData();

    expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.hisaab, 'Page']);
    expect(screen.getByText('Not loaded (status 401)')).toBeTruthy();
    expect(screen.queryByText('Session expired, please sign in again')).toBeNull();
  });

  it('when the store cannot remove the token, says so and stays signed in on the page', async () => {
    await renderApp();
    await openAccountPage();
    await profileShown();
    // Only the next removal fails; later calls reach the real store again.
    const removal = jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('keychain locked'));

    await fireEvent.press(screen.getByText('LOGOUT'));

    expect(await screen.findByText(SIGN_OUT_FAILED)).toBeTruthy();
    expect(screen.queryByText('Please Wait...')).toBeNull();
    // The account page is pushed without a route name and appears as "Page". The failure message
    // is a route of its own on top, and the single "Dialog" shows that the loader was closed
    // before it.
    expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.hisaab, 'Page', 'Dialog']);
    expect((await signInLeft()).token).toBe(token);
    removal.mockRestore();
  });
});
