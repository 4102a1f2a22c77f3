/*
 * Feeds the sign-in fields awkward input and checks both what the page shows and what the backend
 * received. The tests act through the page and then read the sandbox's request log over HTTP, so a
 * value that looks right on screen but is sent differently still fails. Each test names the
 * sandbox fixture without using its value: Playwright runs a fixture only when it is named, and
 * this one posts a reset to the backend before the test body starts.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './support';

const OTP = process.env.SANDBOX_OTP || '1234';
const PHONE = '03001234567';

interface Logged {
  path: string;
  body: { phoneNumber?: string; otpCode?: string } | null;
  status: number | null;
}

/** Text arriving as one insertion, as from a paste or an SMS suggestion: the field's own limit applies. */
async function paste(page: Page, label: string, text: string) {
  await page.getByLabel(label).focus();
  await page.keyboard.insertText(text);
}

test.describe('phone field', () => {
  // Separators go and a leading 92 becomes 0: "+92 300 1234567" is 923001234567 in digits and must
  // end as 03001234567.
  for (const [typed, local] of [
    ['0300-1234567', PHONE],
    ['+92 300 1234567', PHONE],
    ['92 300-1234567', PHONE],
    ['923001234567', PHONE],
  ]) {
    test(`${JSON.stringify(typed)} becomes ${local} and asks for the code with it`, async ({
      page,
      request,
      sandbox: _,
    }) => {
      await page.goto('/');
      await paste(page, 'Phone Number', typed);
      await expect(page.getByLabel('Phone Number')).toHaveValue(local);
      await page.getByText('AGAY').click();
      await expect(page).toHaveURL(/\/verify$/);
      // The log is polled because the address can change before the login is logged. Comparing the
      // whole array also fails on a second login request.
      await expect
        .poll(async () =>
          ((await (await request.get('/__sandbox/requests')).json()) as Logged[]).filter((r) => r.path === 'login'),
        )
        .toEqual([expect.objectContaining({ body: { phoneNumber: local }, status: 200 })]);
      // The code screen stays: the backend took the number.
      await expect(page.getByText('Enter OTP')).toBeVisible();
    });
  }

  test('typing the hint form keeps eleven digits and refuses a twelfth', async ({ page, sandbox: _ }) => {
    await page.goto('/');
    const phone = page.getByLabel('Phone Number');
    // Without the dash these are twelve digits, 030012345679; the first eleven are PHONE and the
    // final 9 must be dropped.
    await phone.pressSequentially('0300-12345679');
    await expect(phone).toHaveValue(PHONE);
    await snap(page, 'signin-phone-typed');
  });
});

test.describe('code field', () => {
  // With the default code these are "12-34" and "Code: 1234". Cutting to four characters before
  // dropping the other characters would leave only 123 of the first.
  for (const pasted of [`${OTP.slice(0, 2)}-${OTP.slice(2)}`, `Code: ${OTP}`]) {
    test(`a pasted ${JSON.stringify(pasted)} is the code and signs in`, async ({ page, request, sandbox: _ }) => {
      await page.goto('/');
      await page.getByLabel('Phone Number').fill(PHONE);
      await page.getByText('AGAY').click();
      await expect(page).toHaveURL(/\/verify$/);
      await paste(page, 'OTP code', pasted);
      await expect(page).toHaveURL(/\/onBoardingVideo$/);
      const logged = (await (await request.get('/__sandbox/requests')).json()) as Logged[];
      // Login entries without a code are filtered out; exactly one submission may remain, so a
      // paste that submits twice fails.
      expect(logged.filter((r) => r.body?.otpCode !== undefined).map((r) => r.body?.otpCode)).toEqual([OTP]);
    });
  }
});

test.describe('a refused code request', () => {
  // The backend's own message is shown when there is one; an empty body must give the app's
  // general text.
  for (const [body, message] of [
    [{ message: 'Is number par SMS nahi bheja ja sakta' }, 'Is number par SMS nahi bheja ja sakta'],
    [{}, 'The code could not be sent, please try again'],
  ] as const) {
    test(`closes the code screen and says ${JSON.stringify(message)}`, async ({ page, request, sandbox: _ }) => {
      // The fault has to be in place before AGAY sends the login request.
      await request.post('/__sandbox/faults', {
        data: { method: 'POST', path: 'login', kind: 'status', status: 400, body },
      });
      await page.goto('/');
      await page.getByLabel('Phone Number').fill(PHONE);
      await page.getByText('AGAY').click();
      await expect(page.getByText('Warning')).toBeVisible();
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByText('Enter OTP')).toHaveCount(0);
      await snap(page, 'signin-code-refused');
      await page.getByText('OKAY').click();
      await expect(page).toHaveURL(/\/on-boarding$/);
      await expect(page.getByLabel('Phone Number')).toHaveValue(PHONE);
    });
  }
});
