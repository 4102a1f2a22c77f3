import type { Page } from '@playwright/test';

import { expect, snap, test } from './support';

const OTP = process.env.SANDBOX_OTP || '1234';

/** The video screen comes only after a sign-in, so the test signs in as a user would. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Phone Number').pressSequentially('03001234567');
  await page.getByText('AGAY').click();
  await page.getByLabel('OTP code').pressSequentially(OTP);
}

test('without a connection to the video the player box says so, and Skip still goes home', async ({
  page,
  sandbox: _,
}) => {
  // The video site cannot be reached, so the player never comes up.
  await page.route(/youtube\.com|ytimg\.com|lonelycpp\.github\.io/, (route) => route.abort('internetdisconnected'));
  await signIn(page);
  await expect(page).toHaveURL(/\/onBoardingVideo$/);
  await expect(page.getByText('Skip')).toBeVisible();
  // The player's script cannot be fetched, which the box tells as soon as it happens.
  await expect(page.getByText('The video could not be loaded. Check your internet connection.')).toBeVisible();
  await snap(page, 'signin-video-offline');
  await page.getByText('Skip').click();
  await expect(page).toHaveURL(/\/home$/);
});

// Stands in for the video site's player script: a player that comes up and does nothing else.
const STAND_IN_PLAYER = `
window.YT = {
  Player: function (id, options) {
    ['playVideo', 'pauseVideo', 'mute', 'unMute'].forEach((name) => (this[name] = function () {}));
    setTimeout(() => options.events.onReady({ target: this }), 0);
  },
};
onYouTubeIframeAPIReady();
`;

test('a player that comes up late takes the message away', async ({ page, sandbox: _ }) => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('https://www.youtube.com/iframe_api', async (route) => {
    await released;
    await route.fulfill({ contentType: 'text/javascript', body: STAND_IN_PLAYER });
  });
  await signIn(page);
  await expect(page).toHaveURL(/\/onBoardingVideo$/);
  const message = page.getByText('The video could not be loaded. Check your internet connection.');
  await expect(message).toBeVisible({ timeout: 20_000 });
  release();
  await expect(message).toHaveCount(0);
  await expect(page.getByText('Skip')).toBeVisible();
});

test('a spinner while the player loads; its script failing shows the message at once', async ({ page, sandbox: _ }) => {
  let fail: () => void = () => undefined;
  const failed = new Promise<void>((resolve) => (fail = resolve));
  await page.route('https://www.youtube.com/iframe_api', async (route) => {
    await failed;
    await route.abort('internetdisconnected');
  });
  await page.clock.install();
  await signIn(page);
  await expect(page).toHaveURL(/\/onBoardingVideo$/);
  const message = page.getByText('The video could not be loaded. Check your internet connection.');
  await expect(page.getByLabel('Loading the video')).toBeVisible();
  await expect(message).toHaveCount(0);
  await snap(page, 'signin-video-loading');
  // From here the page's clock stands still, so the screen's own wait for the player cannot end.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  fail();
  await expect(message).toBeVisible();
  await expect(page.getByLabel('Loading the video')).toHaveCount(0);
});
