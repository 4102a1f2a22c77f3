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

// Stands in for the video site's player script: it comes up, reports the states it is put in
// and writes down, in the app's window, the commands the app sent it.
const RECORDING_PLAYER = `
window.YT = {
  Player: function (id, options) {
    const told = (window.parent.__playerCommands = []);
    ['playVideo', 'pauseVideo', 'mute', 'unMute', 'setVolume', 'setPlaybackRate'].forEach((name) => {
      this[name] = () => {
        told.push(name);
        if (name === 'playVideo') options.events.onStateChange({ data: 1 });
      };
    });
    this.getCurrentTime = () => 3;
    this.getDuration = () => 12;
    setTimeout(() => options.events.onReady({ target: this }), 0);
    window.parent.__endVideo = () => options.events.onStateChange({ data: 0 });
  },
};
onYouTubeIframeAPIReady();
`;

test('the video plays in a plain frame that passes the app and the player each other’s messages', async ({
  page,
  sandbox: _,
}) => {
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: RECORDING_PLAYER }),
  );
  await signIn(page);
  await expect(page).toHaveURL(/\/onBoardingVideo$/);
  await expect(page.locator('iframe[title="Introductory video"]')).toHaveCount(1);

  // Once the player is up the app starts it by itself, and asks it how far it has played.
  await expect
    .poll(() => page.evaluate(() => (window as { __playerCommands?: string[] }).__playerCommands))
    .toContain('playVideo');
  await expect(page.getByTestId('video.progress.played')).toBeVisible();
  await snap(page, 'signin-video-playing');

  // The player's end reaches the app: Replay turns from grey to black and can be pressed.
  const replay = page.getByRole('button', { name: 'Replay' });
  await expect(replay).toBeDisabled();
  await page.evaluate(() => (window as { __endVideo?: () => void }).__endVideo?.());
  await expect(replay).toBeEnabled();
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
