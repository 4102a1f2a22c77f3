import type { ServerResponse } from 'node:http';

import { installAlerts } from '../../src/app/core/alerts';
import { picturesOfNotDownloaded, sharePictures } from '../../src/app/helpers/pictureSharing';
import { widgetAlerts } from '../../src/app/widgets/widgetAlerts';
// The linter resolves both names to the browser file; Jest loads the device one.
// eslint-disable-next-line import/no-duplicates
import { setPictureShare } from '../../src/platform/pictureShare';
// eslint-disable-next-line import/no-duplicates
import { webPictureShare } from '../../src/platform/pictureShare.web';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { RecordingAlerts } from '../helpers/recordingAlerts';
import { REQUEST_HOOK_LIMIT_MS, withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let alerts: RecordingAlerts;
const shared: ShareData[] = [];

beforeEach(() => {
  alerts = new RecordingAlerts();
  installAlerts(alerts);
  setPictureShare(webPictureShare);
  shared.length = 0;
  Object.assign(navigator, {
    canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
    share: async (data: ShareData) => void shared.push(data),
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  installAlerts(widgetAlerts);
  jest.restoreAllMocks();
});

describe('downloads side by side', () => {
  // Answers nothing until three pictures are asked for at once: one after another never gets there.
  let waiting: ServerResponse[] = [];
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  beforeAll(async () => {
    server = await startLoopbackServer((_req, res) => {
      waiting.push(res);
      if (waiting.length < 3) return;
      for (const held of waiting) {
        held.writeHead(200, { 'Content-Type': 'image/png' });
        held.end(PNG);
      }
      waiting = [];
    });
  });
  afterAll(() => server.close());

  it('asks for several pictures at once and shares them in tick order', async () => {
    const pictures = ['a', 'b', 'c'].map((name) => ({ url: `${server.url}${name}.png`, product: name }));
    // The limit only bounds the test: side by side, the pictures come at once.
    await expect(sharePictures(pictures, undefined, 10_000)).resolves.toBe(true);
    expect(shared).toHaveLength(1);
    expect(shared[0].files).toHaveLength(3);
    expect(alerts.stillOpen).toEqual([]);
  });
});

describe('with a picture server that never answers', () => {
  let sandbox: SandboxProcess;
  let token: string;
  let pictures: { url: string; product: string }[];
  withSandboxSession((session) => ({ sandbox, token } = session));
  beforeAll(async () => {
    const page = await fetch(`${sandbox.apiUrl}v2/item/search?size=3&categoryId=&marker=`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { items } = (await page.json()) as { items: { name: string; images: { url: string }[] }[] };
    pictures = items.map((item) => ({ url: item.images[0].url, product: item.name }));
  }, REQUEST_HOOK_LIMIT_MS);

  const hang = (picture: { url: string }) =>
    sandbox.control('pictures', { file: picture.url.split('/').pop(), answer: 'hang' });

  it('the whole share gets one time limit, and the warning names what did not come', async () => {
    await hang(pictures[0]);
    await hang(pictures[2]);
    await expect(sharePictures(pictures, undefined, 500)).resolves.toBe(false);
    expect(shared).toEqual([]);
    expect(alerts.dialogs.map((d) => [d.kind, d.isOpen])).toEqual([
      ['loader', false],
      ['warning', true],
    ]);
    expect(alerts.dialogs[1].text).toBe(picturesOfNotDownloaded([pictures[0].product, pictures[2].product]));
  });

  it('going back closes the loader and stops the share without a word', async () => {
    await hang(pictures[1]);
    const sharing = sharePictures(pictures);
    // As the back button does: the loader goes.
    alerts.dialogs[0].isOpen = false;
    await expect(sharing).resolves.toBe(false);
    expect(shared).toEqual([]);
    expect(alerts.dialogs.map((d) => d.kind)).toEqual(['loader']);
  });
});
