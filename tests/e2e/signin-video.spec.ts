import { expect, openSignedIn, snap, test } from './support';

test('without a connection to the video the player box says so, and Skip still goes home', async ({
  page,
  sandbox,
}) => {
  // The video site cannot be reached, so the player never comes up.
  await page.route(/youtube\.com|ytimg\.com|lonelycpp\.github\.io/, (route) => route.abort('internetdisconnected'));
  await openSignedIn(page, await sandbox.session(), '/onBoardingVideo');
  await expect(page).toHaveURL(/\/onBoardingVideo$/);
  await expect(page.getByText('Skip')).toBeVisible();
  // The player is given its load time before the screen gives up on it.
  await expect(page.getByText('The video could not be loaded. Check your internet connection.')).toBeVisible({
    timeout: 20_000,
  });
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

test('a player that comes up late takes the message away', async ({ page, sandbox }) => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('https://www.youtube.com/iframe_api', async (route) => {
    await released;
    await route.fulfill({ contentType: 'text/javascript', body: STAND_IN_PLAYER });
  });
  await openSignedIn(page, await sandbox.session(), '/onBoardingVideo');
  const message = page.getByText('The video could not be loaded. Check your internet connection.');
  await expect(message).toBeVisible({ timeout: 20_000 });
  release();
  await expect(message).toHaveCount(0);
  await expect(page.getByText('Skip')).toBeVisible();
});
