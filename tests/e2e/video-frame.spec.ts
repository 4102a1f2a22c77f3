import type { Page } from '@playwright/test';

import { expect, test } from './support';

const OTP = process.env.SANDBOX_OTP || '1234';

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Phone Number').pressSequentially('03001234567');
  await page.getByText('AGAY').click();
  await page.getByLabel('OTP code').pressSequentially(OTP);
}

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

  // The player's end reaches the app: Replay turns from grey to black and can be pressed.
  const replay = page.getByRole('button', { name: 'Replay' });
  await expect(replay).toBeDisabled();
  await page.evaluate(() => (window as { __endVideo?: () => void }).__endVideo?.());
  await expect(replay).toBeEnabled();
});
