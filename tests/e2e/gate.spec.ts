/*
 * Checks where the app's root address leads: to the phone login with no token stored, to home with
 * one.
 */
import { expect, openSignedIn, snap, test } from './support';

test('a fresh start lands on the phone login', async ({ page, sandbox: _ }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/on-boarding$/);
  await snap(page, 'on-boarding');
});

test('a stored token lands on home', async ({ page, sandbox }) => {
  await openSignedIn(page, await sandbox.session());
  await expect(page).toHaveURL(/\/home$/);
  await snap(page, 'home');
});
