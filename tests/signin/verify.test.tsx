/*
 * These tests cover the second sign-in step: checking the code, fetching the profile, and the
 * countdown for a new code. They go through the phone screen first, because the code screen works
 * with the number entered there. Four digits submit themselves and report a refusal in a snackbar,
 * while the "AGEY" button reports it in an alert; many tests use both paths in turn. Requests for
 * a code and code checks go to the same endpoint, so faults meant for the check are set only after
 * the code screen is open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { formatDate } from '../../src/app/helpers/format';
import { readToken } from '../../src/app/helpers/helper';
import { OnBoardingController } from '../../src/app/modules/on_boarding/controllers/OnBoardingController';
import { codeFromSms } from '../../src/app/modules/verify/controllers/OtpFieldController';
import { CODE_INCOMPLETE, VerifyController } from '../../src/app/modules/verify/controllers/VerifyController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { setSmsConsentAdapter } from '../../src/platform/otpSource';
import { withSandbox, type SandboxProcess } from '../helpers/sandboxProcess';
import {
  flush,
  freshStart,
  headerNames,
  onCodeScreen,
  OTP,
  PHONE,
  shortenTimeouts,
  signInRequests,
  typeCode,
} from './support';

let sandbox: SandboxProcess;
withSandbox((started) => (sandbox = started));
// A stored profile or an open snackbar can outlive a test. A leftover profile would upset the
// checks that none was saved, and an old "Error" would satisfy a wait for a new one. The token is
// removed by freshStart.
beforeEach(async () => {
  await AsyncStorage.removeItem('user');
  for (const s of Nav.snackbars) Nav.dismissSnackbar(s.id);
});
afterEach(() => {
  // Closes the screens' controllers, and with them the countdown timer.
  Get.reset();
  // Comes after the reset, so that a countdown started on fake timers is also cleared by them.
  jest.useRealTimers();
  setSmsConsentAdapter(null);
});

// Waits on the sandbox's answers get more room than screen updates.
const NETWORK = { timeout: 5000 };
/**
 * The right code can come from the environment, so the wrong one has to step aside if the two
 * would be equal.
 */
const wrongCode = OTP === '9876' ? '9875' : '9876';

describe('code check', () => {
  it('the fourth digit of the right code signs in: token, profile, both events, only the video left', async () => {
    // Set up before the app starts, so that everything logged during the sign-in is captured.
    const logs = jest.spyOn(console, 'log');
    // Only the clock is faked: the code screen opens on one day, the check answers the next.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    // Months count from zero: this is 31 March, and the later call sets 1 April. The two days let
    // the events below show which moment each one takes its date from.
    jest.setSystemTime(new Date(2026, 2, 31, 23, 59));
    const { analytics } = await freshStart();
    await onCodeScreen();
    jest.setSystemTime(new Date(2026, 3, 1, 0, 5));

    // Three digits must not submit. The next call replaces the whole text and does not append to
    // it.
    await typeCode(OTP.slice(0, 3));
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify]);
    await typeCode(OTP);
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoardingVideo]), NETWORK);

    const token = await readToken();
    expect(token).toBeTruthy();
    // The profile is fetched and stored on its own, possibly after the video screen has opened, so
    // it needs a separate wait.
    await waitFor(async () => expect(await AsyncStorage.getItem('user')).not.toBeNull(), NETWORK);
    const user = JSON.parse((await AsyncStorage.getItem('user'))!);
    expect(user).toMatchObject({ phoneNumber: PHONE });

    // The order is fixed: the request for a code, the check, then the profile, which needs the
    // token that the check returned.
    const [codeRequest, check, profile] = await signInRequests(sandbox);
    expect(codeRequest.body).toEqual({ phoneNumber: PHONE });
    expect(check).toMatchObject({ method: 'POST', path: 'login', body: { phoneNumber: PHONE, otpCode: OTP } });
    expect(headerNames(check)).not.toContain('authorization');
    expect(profile).toMatchObject({ method: 'GET', path: 'user/me' });
    expect(profile.headers.find(([n]) => n.toLowerCase() === 'authorization')?.[1]).toBe(`Bearer ${token}`);

    // This event carries the day of the check, 1 April. "Subscribe" below carries 31 March, the
    // day the code screen was opened. Comparing whole lists also proves that each event was logged
    // once.
    expect(analytics.named('Login_CTA_Login')).toEqual([
      { service: 'firebase', name: 'Login_CTA_Login', params: { Phone_Number: PHONE, 'Joined Date': '2026-04-01' } },
    ]);
    expect(analytics.named('Subscribe')).toEqual([
      { service: 'facebook', name: 'Subscribe', params: { 'Phone Number': PHONE, 'Joined Date': '2026-03-31' } },
    ]);

    // The bearer token never reaches the console.
    const printed = logs.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    expect(printed).not.toContain(token!);
    logs.mockRestore();
  });

  // With fewer than four digits nothing submits itself, so the button press is the first attempt.
  // The digits stay in the field for the user to complete.
  it.each(['', '1', '123'])('"AGEY" with %j sends nothing and asks for the whole code', async (typed) => {
    await freshStart();
    await onCodeScreen();
    await typeCode(typed);
    await fireEvent.press(screen.getByText('AGEY'));
    expect(await screen.findByText(CODE_INCOMPLETE)).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(Get.find(VerifyController).controller.text).toBe(typed);
    await fireEvent.press(screen.getByText('OKAY'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify]), NETWORK);
    // Only the request for the code went out.
    expect((await signInRequests(sandbox)).map((r) => r.body)).toEqual([{ phoneNumber: PHONE }]);
  });

  it('"AGEY" with a wrong code: refused, the field is emptied and the alert shown', async () => {
    await freshStart();
    await onCodeScreen();
    await typeCode(wrongCode);
    // The fourth digit has already sent one check. Waiting for its snackbar keeps that first
    // refusal apart from the one the button causes.
    expect(await screen.findByText('Error')).toBeTruthy();
    await fireEvent.press(screen.getByText('AGEY'));
    expect(await screen.findByText('Warning')).toBeTruthy();
    // The snackbar and the alert can show the same text at the same time, so a query for a single
    // match could fail.
    expect(screen.getAllByText('Wrong OTP code').length).toBeGreaterThan(0);
    // Only the button path empties the field; after the automatic check the digits stay.
    expect(Get.find(VerifyController).controller.text).toBe('');
    await fireEvent.press(screen.getByText('OKAY'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify]), NETWORK);
    expect(await readToken()).toBeNull();
    // Skips the request for the code. Two checks remain, one from the fourth digit and one from
    // the button.
    const [, ...checks] = await signInRequests(sandbox);
    expect(checks.map((r) => r.body)).toEqual([
      { phoneNumber: PHONE, otpCode: wrongCode },
      { phoneNumber: PHONE, otpCode: wrongCode },
    ]);
  });

  it('a wrong fourth digit submits by itself and shows the "Error" snackbar; the digits stay', async () => {
    await freshStart();
    await onCodeScreen();
    await typeCode(wrongCode);
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('Wrong OTP code')).toBeTruthy();
    // The loader was closed again at once; the code screen is still there.
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify]);
    expect(screen.getByLabelText('OTP code').props.value).toBe(wrongCode);
    // The snackbar is read from the navigation state too, because its duration cannot be seen on
    // the screen.
    expect(Nav.snackbars[0]).toMatchObject({ title: 'Error', message: 'Wrong OTP code', durationMs: 4000 });
  });

  it.each([
    ['12a3', '123'],
    ['4-5 6 7 8', '4567'],
    ['Code: 123456', '1234'],
  ])('the code field keeps digits only: %j becomes %j', async (typed, kept) => {
    await freshStart();
    await onCodeScreen();
    const verify = Get.find(VerifyController);
    // Replaced before typing, so reaching four digits is counted but no check is sent. "12a3"
    // keeps three digits and gives no call; "Code: 123456" is cut to 1234 and gives one.
    const check = jest.spyOn(verify, 'phoneLoginOtp').mockResolvedValue(undefined);
    await typeCode(typed);
    expect(verify.controller.text).toBe(kept);
    expect(verify.typedCode).toBe(kept);
    expect(check).toHaveBeenCalledTimes(kept.length === 4 ? 1 : 0);
  });

  it('a code from the SMS consent service fills the field and submits', async () => {
    let deliver: (text: string) => void = () => undefined;
    // The adapter must be in place before the code screen opens and starts listening. The comma
    // expression stores the listener for the test and then returns a function that does nothing.
    setSmsConsentAdapter({ listen: (onMessage) => ((deliver = onMessage), () => undefined) });
    await freshStart();
    await onCodeScreen();
    // The message arrives outside any user event, so act is needed for the screen to take in the
    // change.
    await act(() => deliver(`Your Tamvi code is ${OTP}. Do not share it.`));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoardingVideo]), NETWORK);
  });

  // The four digits must stand together, so "12 34" gives nothing, although the typed field would
  // drop such a blank. The first match wins, and a longer run gives its first four digits.
  it.each([
    ['Code 1234 then 5678', '1234'],
    ['12 34', ''],
    ['no code', ''],
    ['ref 123456', '1234'],
  ])('the SMS %j gives the code %j', (sms, code) => expect(codeFromSms(sms)).toBe(code));
});

describe('code check failures', () => {
  it.each([
    ['without a connection', { kind: 'reset' }],
    ['with an unreadable answer', { kind: 'not-json' }],
    ['with a token that is not text', { kind: 'status', status: 200, body: { token: 73218 } }],
  ])('%s the alert shows the reason, nothing is stored and the screen stays', async (_case, fault) => {
    await freshStart();
    await onCodeScreen();
    // Set only now, because the request for the code uses the same method and path and would
    // otherwise fail first and close this screen.
    await sandbox.control('faults', { method: 'POST', path: 'login', ...fault });
    // The whole code submits itself (a snackbar tells), then "AGEY" tries again with the alert.
    await typeCode(OTP);
    expect(await screen.findByText('Error')).toBeTruthy();
    await fireEvent.press(screen.getByText('AGEY'));
    expect(await screen.findByText('Warning')).toBeTruthy();
    // Unlike a failed request for a code, a failed check leaves the code screen beneath the alert.
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify, 'Dialog']);
    expect(await readToken()).toBeNull();
    // The unusable token value must not turn up in any text on the screen.
    expect(screen.queryByText(/73218/)).toBeNull();
  });

  it('a backend that never answers the check gives up after 30 seconds with the time-out text', async () => {
    await freshStart();
    await onCodeScreen();
    await sandbox.control('faults', { method: 'POST', path: 'login', kind: 'hang' });
    // Shortened after the code screen is open, so the request for the code has kept its normal
    // time-out and only the check is cut short.
    const timeouts = shortenTimeouts();
    try {
      await typeCode(OTP);
      expect(await screen.findByText('No Internet Timeout Exception')).toBeTruthy();
      expect(screen.getByText('Error')).toBeTruthy();
      // The automatic check reports in a snackbar, so no dialog is on the stack.
      expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify]);
      expect(timeouts.asked).toContain(30_000);
    } finally {
      timeouts.restore();
    }
  });

  it.each([
    ['fails', { kind: 'reset' }],
    ['never answers', { kind: 'hang' }],
  ])('when the profile fetch %s the sign-in still goes on, without a profile copy', async (_case, fault) => {
    // This fault can be set at the start, since the profile is not requested until the check has
    // succeeded.
    await sandbox.control('faults', { method: 'GET', path: 'user/me', ...fault });
    await freshStart();
    await onCodeScreen();
    // The code check keeps its time-out; the profile fetch's is cut short.
    const timeouts = shortenTimeouts(1);
    // The first long timer brings the list to length 1, which is not above the 1 to keep, so its
    // delay stands. The second brings it to 2 and fires after 20 milliseconds.
    try {
      await typeCode(OTP);
      await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoardingVideo]), NETWORK);
      expect(await readToken()).toBeTruthy();
      await waitFor(
        async () => expect((await signInRequests(sandbox)).map((r) => r.path)).toContain('user/me'),
        NETWORK,
      );
      // Nothing on the screen marks the end of the failed fetch, so the test gives it time. The
      // 100 milliseconds are longer than the shortened time-out and are not shortened themselves.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await AsyncStorage.getItem('user')).toBeNull();
    } finally {
      timeouts.restore();
    }
  });
});

describe('resend countdown', () => {
  it('counts down from 120 once a second, then offers "Resend code", which starts again', async () => {
    // Installed before the code screen opens, so that the countdown runs on the fake clock from
    // its first second.
    jest.useFakeTimers();
    await freshStart();
    // The number is set directly and the route opened by hand, so no request for a code goes out
    // in this test.
    await act(() => Get.find(OnBoardingController).setPhone(PHONE));
    await act(() => Nav.toNamed(RouteNames.verify));
    expect(await screen.findByText('Resend code in 120s')).toBeTruthy();
    const onBoarding = Get.find(OnBoardingController);
    // Asking for a new code goes through this method; replacing it shows the call and its number
    // without sending anything.
    const resend = jest.spyOn(onBoarding, 'phoneLogin').mockResolvedValue(undefined);

    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend code in 119s')).toBeTruthy();
    // Together with the first second this makes 119 of 120, so one second is left and the button
    // must still be missing.
    await act(() => jest.advanceTimersByTime(118_000));
    expect(screen.getByText('Resend code in 1s')).toBeTruthy();
    expect(screen.queryByLabelText('Resend code')).toBeNull();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend code')).toBeTruthy();
    expect(screen.queryByText(/Resend code in/)).toBeNull();

    // Two digits are enough to show that the field is emptied on a resend, and too few to submit
    // themselves.
    await act(() => Get.find(VerifyController).controller.setText('12'));
    await fireEvent.press(screen.getByLabelText('Resend code'));
    expect(screen.getByText('Resend code in 120s')).toBeTruthy();
    expect(Get.find(VerifyController).controller.text).toBe('');
    expect(resend).toHaveBeenCalledWith(PHONE);
    // One countdown only: two seconds later it is two seconds lower.
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Resend code in 118s')).toBeTruthy();
  });

  it('going back to the phone screen stops the countdown; a new code screen starts at 120', async () => {
    jest.useFakeTimers();
    await freshStart();
    await act(() => Nav.toNamed(RouteNames.verify));
    // Keeps hold of this controller, because a later lookup after the screen has closed would not
    // give the same one.
    const first = Get.find(VerifyController);
    await act(() => jest.advanceTimersByTime(5000));
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]), NETWORK);
    await act(() => jest.advanceTimersByTime(5000));
    expect(first.isClosed).toBe(true);
    // Five seconds passed before going back and five after it. Only the first five count: 120 - 5
    // = 115.
    expect(first.countdown).toBe(115);
    await act(() => Nav.toNamed(RouteNames.verify));
    expect(await screen.findByText('Resend code in 120s')).toBeTruthy();
    // Lets waiting promise callbacks finish inside act before the test ends.
    await flush();
  });
});

describe('code screen', () => {
  it('shows its texts, four empty boxes and the WhatsApp button', async () => {
    await freshStart();
    await onCodeScreen();
    expect(screen.getByText('Tamvi nay apkay mobile number par OTP code SMS Bheja hai.')).toBeTruthy();
    expect(screen.getByText('AGEY')).toBeTruthy();
    expect(screen.getByLabelText('WhatsApp')).toBeTruthy();
    // Compares the formatted day and not the instant, since time passes between opening the screen
    // and this check.
    expect(formatDate(Get.find(VerifyController).joinedAt)).toBe(formatDate(new Date()));
  });
});
