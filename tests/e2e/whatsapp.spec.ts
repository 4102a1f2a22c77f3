/*
 * Signs in through the sandbox, taps the WhatsApp button and checks the chat tab's address, the
 * unchanged home page and the analytics events the tap recorded.
 */
import { expect, openedTab, openSignedIn, snap, test } from './support';

test('the WhatsApp button opens the support chat at its web address', async ({ page, sandbox }) => {
  await openSignedIn(page, await sandbox.session());
  const button = page.getByRole('button', { name: 'WhatsApp' });
  await expect(button).toBeVisible();
  await snap(page, 'whatsapp-home');
  const chat = await openedTab(page, () => button.click());
  await expect(chat).toHaveURL('https://wa.me/923001234567');
  await chat.close();
  // The app stays where it was.
  await expect(page).toHaveURL(/\/home$/);
  const events = await page.evaluate(() =>
    (window as unknown as { __tamviAnalytics: { events: { name: string }[] } }).__tamviAnalytics.events.map(
      (e) => e.name,
    ),
  );
  // Other events may be recorded too, and the order is free; these two must be among them.
  expect(events).toEqual(expect.arrayContaining(['Main_Screen_Touch_Whatsapp', 'Contact']));
});
