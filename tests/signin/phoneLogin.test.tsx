/*
 * These tests cover the first sign-in step, from the rule for a valid number to the request that
 * asks for a code. The rule is checked directly, the rest through the running app against a
 * sandbox backend. A valid number opens the code screen without waiting for the answer, and a
 * request that fails closes it again and explains why in an alert. The failure tests therefore
 * look at the stack as well as at the text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppColors } from '../../src/app/constants/colors';
import { settings } from '../../src/app/constants/settings';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import {
  OnBoardingController,
  validatePhone,
} from '../../src/app/modules/on_boarding/controllers/OnBoardingController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { closedPort } from '../helpers/loopbackServer';
import { withSandbox, type SandboxProcess } from '../helpers/sandboxProcess';
import { freshStart, headerNames, PHONE, shortenTimeouts, signInRequests, typePhoneAndSubmit } from './support';

// Jest lifts this call above the imports, so the app loads with a fixed version and the screen's
// version line can be compared exactly.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.7.1' }));

let sandbox: SandboxProcess;
withSandbox((started) => (sandbox = started));
// Closes the screens' controllers, and with them the countdown timer.
afterEach(() => Get.reset());

describe('phone number rule', () => {
  // Null means the number is accepted. It takes exactly eleven digits starting with 03, and an
  // empty text has a message of its own. "0300*234567" has eleven characters and the right start,
  // so length and prefix alone are not enough.
  it.each([
    ['', 'Please provide a Phone Number.'],
    ['03001234567', null],
    ['03999999999', null],
    // A Pakistani mobile number starts with 03.
    ['00000000000', 'Not a valid number.'],
    ['04211234567', 'Not a valid number.'],
    ['0300123456', 'Not a valid number.'],
    ['030012345678', 'Not a valid number.'],
    ['13001234567', 'Not a valid number.'],
    ['93001234567', 'Not a valid number.'],
    ['0300*234567', 'Not a valid number.'],
    ['*', 'Not a valid number.'],
  ])('%j gives %j', (text, message) => expect(validatePhone(text)).toBe(message));
});

describe('phone-login screen', () => {
  it('shows the titles, the hint and the installed version', async () => {
    await freshStart();
    expect(screen.getByText(' Apka')).toBeTruthy();
    expect(screen.getByText('Digital Wholesaler')).toBeTruthy();
    expect(screen.getByText('Phone Number')).toBeTruthy();
    // The version line can appear later than the fixed texts, hence findByText and not getByText.
    expect(await screen.findByText('Version 2.7.1')).toBeTruthy();
    const field = screen.getByLabelText('Phone Number');
    expect(field.props.placeholder).toBe(settings.phoneHint);
    // Eleven digits at most, counted after normalising (tests/signin/inputs.test.tsx).
    await fireEvent.changeText(field, '030012345678');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('03001234567');
  });

  it.each([
    ['', 'Please provide a Phone Number.'],
    ['0300123456', 'Not a valid number.'],
    ['13001234567', 'Not a valid number.'],
    ['00000000000', 'Not a valid number.'],
    ['01234567890', 'Not a valid number.'],
  ])('refuses %j with %j, sends nothing, still logs the tap, and keeps the hint grey', async (phone, message) => {
    const { analytics } = await freshStart();
    await typePhoneAndSubmit(phone);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]);
    // The tap is logged even though the number is refused, so this event counts taps and not
    // requests.
    expect(analytics.named('Login_CTA_Add_Number')).toHaveLength(1);
    expect(Get.find(OnBoardingController).phoneInvalid).toBe(true);
    // A hint in red would read like a number already typed.
    expect(screen.getByLabelText('Phone Number').props.placeholderTextColor).toBe(AppColors.textHint);

    // A second tap logs again.
    await typePhoneAndSubmit(PHONE);
    expect(analytics.named('Login_CTA_Add_Number')).toHaveLength(2);
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify]));
    // The flag set by the refused number is still set after a good one, so it does not tell
    // whether the latest number was valid.
    expect(Get.find(OnBoardingController).phoneInvalid).toBe(true);
    // Two taps but one request: the refused number never reached the backend.
    expect((await signInRequests(sandbox)).length).toBe(1);
  });

  it('a valid number opens the code screen at once and asks for a code with public headers', async () => {
    await freshStart();
    await typePhoneAndSubmit(PHONE);
    // The stack is checked before the request is looked for, since the code screen must not depend
    // on the answer.
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify]));
    await waitFor(async () => expect(await signInRequests(sandbox)).toHaveLength(1));
    const [sent] = await signInRequests(sandbox);
    expect(sent).toMatchObject({ method: 'POST', path: 'login', body: { phoneNumber: PHONE }, status: 200 });
    // headerNames lowers the names, so these checks do not depend on how the app spells them. The
    // app has no token yet, and so no authorization header may be sent.
    expect(headerNames(sent)).toEqual(expect.arrayContaining(['content-type', 'accept']));
    expect(headerNames(sent)).not.toContain('authorization');
    expect(sent.headers.find(([n]) => n.toLowerCase() === 'content-type')?.[1]).toBe('application/json');
    // The answer is not looked at: the code screen stays.
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify]);
  });

  it('without a connection the code screen closes again and the alert explains; the number stays', async () => {
    await freshStart();
    // The address changes once the phone screen is up, so what is sent from here on meets a port
    // where nothing listens. The path is appended without a slash, which means the address from
    // closedPort has to end with one.
    settings.backendUrl = `${await closedPort()}api/`;
    await typePhoneAndSubmit(PHONE);
    expect(await screen.findByText('No Internet Socket Exception')).toBeTruthy();
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, 'Dialog']);
    await fireEvent.press(screen.getByText('OKAY'));
    // Closing the alert must not bring the code screen back; the number typed before is still in
    // the field.
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]));
    expect(screen.getByLabelText('Phone Number').props.value).toBe(PHONE);
  });

  it('no answer within 10 seconds closes the code screen with the time-out alert', async () => {
    // The sandbox takes the request but leaves it unanswered, so only the app's own time-out can
    // end it.
    await sandbox.control('faults', { method: 'POST', path: 'login', kind: 'hang' });
    const timeouts = shortenTimeouts();
    // The shortened timer is a global, so it has to be put back even when an expectation fails;
    // otherwise later tests would run with it.
    try {
      await freshStart();
      await typePhoneAndSubmit(PHONE);
      expect(await screen.findByText('No Internet Timeout Exception')).toBeTruthy();
      expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, 'Dialog']);
      // The alert appears after about 20 milliseconds here. That the app really asked for ten
      // seconds is shown by the recorded delay.
      expect(timeouts.asked).toContain(10_000);
    } finally {
      timeouts.restore();
    }
  });
});
