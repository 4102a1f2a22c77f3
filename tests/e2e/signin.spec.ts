/*
 * Walks through sign-in as a user does: phone number, four-digit code, introductory video, home.
 * The screens follow from one another, so each test starts at the root address and checks the
 * address at each stage before going on. What counts as signed in is the token in the browser's
 * local storage, which a later start finds again. The wrong-code test also reads the sandbox's
 * request log to see which codes were really sent.
 */
import { expect, snap, test } from './support';

/**
 * Has to be four digits long, since the tests type it and rely on the last digit to submit it.
 */
const OTP = process.env.SANDBOX_OTP || '1234';
const PHONE = '03001234567';

test('a fresh install signs in by phone and code, sees the video, skips home, and is remembered', async ({
  page,
  sandbox: _,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/on-boarding$/);
  await expect(page.getByText('Digital Wholesaler')).toBeVisible();
  await expect(page.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
  await snap(page, 'signin-phone');

  await page.getByText('AGAY').click();
  await expect(page.getByText('Please provide a Phone Number.')).toBeVisible();
  await expect(page).toHaveURL(/\/on-boarding$/);

  // A twelfth digit cannot be typed.
  const phone = page.getByLabel('Phone Number');
  // Typed key by key, so the field meets the extra digit as a keystroke: twelve go in and the
  // eleven of PHONE remain.
  await phone.pressSequentially(`${PHONE}9`);
  await expect(phone).toHaveValue(PHONE);
  await snap(page, 'signin-phone-invalid');
  await page.getByText('AGAY').click();

  await expect(page).toHaveURL(/\/verify$/);
  await expect(page.getByText('Enter OTP')).toBeVisible();
  await expect(page.getByText(/^Resend code in \d+s$/)).toBeVisible();
  await snap(page, 'signin-code');

  // The fourth digit submits by itself.
  await page.getByLabel('OTP code').pressSequentially(OTP);
  await expect(page).toHaveURL(/\/onBoardingVideo$/);
  await expect(page.getByText('Apna Reselling Business')).toBeVisible();
  await expect(page.getByText('Replay')).toBeVisible();
  // The token is there before Skip is tapped, so being remembered does not depend on how the video
  // screen is left.
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeTruthy();
  await snap(page, 'signin-video');

  // No network here: the player shows its own error state, and Skip still goes home.
  await page.getByText('Skip').click();
  await expect(page).toHaveURL(/\/home$/);
  await snap(page, 'signin-home');

  // The next start goes straight home.
  await page.goto('/');
  // Loading the root address again drops the app's memory but keeps local storage, so only the
  // stored token can lead here.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Digital Wholesaler')).toHaveCount(0);
});

test('a wrong code by "AGEY" shows the alert and keeps the user on the code screen', async ({ page, request }) => {
  // The log read below has to start without codes from earlier sign-ins, or the exact lists
  // expected of it would not match.
  await request.post('/__sandbox/reset');
  await page.goto('/');
  await page.getByLabel('Phone Number').fill(PHONE);
  await page.getByText('AGAY').click();
  await expect(page).toHaveURL(/\/verify$/);
  // Short of four digits nothing is sent.
  await page.getByLabel('OTP code').pressSequentially('987');
  await page.getByText('AGEY').click();
  await expect(page.getByText('Please enter the 4-digit OTP code')).toBeVisible();
  await page.getByText('OKAY').click();
  // Lists the codes sent so far, in order. Login requests without an otpCode are left out, as they
  // check no code.
  const checks = async () =>
    ((await (await request.get('/__sandbox/requests')).json()) as { path: string; body: { otpCode?: string } }[])
      .filter((r) => r.path === 'login' && r.body.otpCode !== undefined)
      .map((r) => r.body.otpCode);
  expect(await checks()).toEqual([]);
  // A whole code submits by itself; "AGEY" then tries the same code again.
  await page.getByLabel('OTP code').fill('9876');
  // No alert is closed before the next tap, so the message after an automatic try must leave
  // "AGEY" within reach.
  await expect(page.getByText('Wrong OTP code')).toBeVisible();
  await page.getByText('AGEY').click();
  await expect(page.getByText('OKAY')).toBeVisible();
  // Two entries: one from the fourth digit, one from the button.
  expect(await checks()).toEqual(['9876', '9876']);
  await snap(page, 'signin-wrong-code');
  await page.getByText('OKAY').click();
  await expect(page).toHaveURL(/\/verify$/);
  // Closing the alert empties the field, so a new code can be typed without deleting the old one.
  await expect(page.getByLabel('OTP code')).toHaveValue('');
});

test('the browser back on the video screen goes home, not back to the code screen', async ({ page, sandbox: _ }) => {
  await page.goto('/');
  await page.getByLabel('Phone Number').fill(PHONE);
  await page.getByText('AGAY').click();
  await page.getByLabel('OTP code').pressSequentially(OTP);
  await expect(page).toHaveURL(/\/onBoardingVideo$/);
  // Goes back right after the code was accepted, when the code screen would be the natural
  // previous step.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Enter OTP')).toHaveCount(0);
});
