/*
 * These tests type into the phone field of the running app and follow the number to a sandbox
 * backend. The first group checks how the typed text is normalised and what is sent; the second
 * makes the backend refuse the request for a code and checks that the user is led back to the
 * phone screen with a reason. A fault has to be set in the sandbox before the number is submitted,
 * because the request leaves right after the tap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../src/app/constants/settings';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { OnBoardingController } from '../../src/app/modules/on_boarding/controllers/OnBoardingController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { withSandbox, type SandboxProcess } from '../helpers/sandboxProcess';
import { freshStart, PHONE, signInRequests, typePhoneAndSubmit } from './support';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.7.1' }));

/**
 * Filled in by the callback given to withSandbox, so tests read the variable when they run and do
 * not copy it earlier.
 */
let sandbox: SandboxProcess;
withSandbox((started) => (sandbox = started));

/**
 * Looks the field up anew on each call, so a check after typing sees the current props.
 */
const field = () => screen.getByLabelText('Phone Number');

describe('phone field', () => {
  // Separators and letters are dropped, a leading 92 becomes 0, and the rest is cut to eleven
  // digits. The order matters: 923001234567 has twelve digits, and cutting it first would lose its
  // last digit before the prefix is rewritten.
  it.each([
    ['0300-1234567', PHONE],
    ['0300 123 4567', PHONE],
    ['+92 300 1234567', PHONE],
    ['+92-300-1234567', PHONE],
    ['923001234567', PHONE],
    ['030012345678', PHONE],
    ['0300abc', '0300'],
  ])('%j is kept as %j', async (typed, kept) => {
    await freshStart();
    await fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
    expect(Get.find(OnBoardingController).phone).toBe(kept);
  });

  it('the hint form is sent in the local form and the code screen stays', async () => {
    await freshStart();
    await typePhoneAndSubmit(settings.phoneHint);
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify]));
    // The request may not be logged yet, or may still have no status, so this waits for the answer
    // itself. Only then does the last check prove that a good answer leaves the code screen open.
    await waitFor(async () => expect((await signInRequests(sandbox))[0]?.status).toBe(200));
    expect((await signInRequests(sandbox))[0].body).toEqual({ phoneNumber: settings.phoneHint.replace('-', '') });
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify]);
  });
});

describe('a refused code request', () => {
  // The backend's own message is shown only when it is text with something in it. A missing one,
  // the number 42 and two blanks all give the general sentence.
  it.each([
    [400, { message: 'Is number par SMS nahi bheja ja sakta' }, 'Is number par SMS nahi bheja ja sakta'],
    [500, {}, 'The code could not be sent, please try again'],
    [503, 'Service Unavailable', 'The code could not be sent, please try again'],
    [429, { message: 42 }, 'The code could not be sent, please try again'],
    [422, { message: '  ' }, 'The code could not be sent, please try again'],
    // A 200 that is not the JSON the backend sends: no code went out.
    [200, '<html><body>Sign in to the Wi-Fi</body></html>', 'The code could not be sent, please try again'],
    [200, '', 'The code could not be sent, please try again'],
    [200, [], 'The code could not be sent, please try again'],
  ])('status %i with %j closes the code screen and says %j', async (status, body, message) => {
    await sandbox.control('faults', { method: 'POST', path: 'login', kind: 'status', status, body });
    await freshStart();
    await typePhoneAndSubmit(PHONE);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    // The code screen has already gone from beneath the alert, so closing the alert lands on the
    // phone screen.
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, 'Dialog']);
    await fireEvent.press(screen.getByText('OKAY'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]));
    // The number survives the refusal, so the user can try again without typing it.
    expect(field().props.value).toBe(PHONE);
  });

  it('an HTML page with status 200 is refused the same way', async () => {
    await sandbox.control('faults', { method: 'POST', path: 'login', kind: 'not-json' });
    await freshStart();
    await typePhoneAndSubmit(PHONE);
    expect(await screen.findByText('The code could not be sent, please try again')).toBeTruthy();
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, 'Dialog']);
  });
});
