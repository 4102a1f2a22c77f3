/*
 * Exercises sharePictures from download to the share call, with the browser's share functions
 * replaced by recorders. A loopback server shows that downloads overlap; the sandbox's picture
 * server supplies real pictures and can be told to hang. Each test looks at three results: the
 * boolean the share resolves to, the data handed to the browser, and the dialogs opened on the
 * way. The price tests also compare the drawn pixels with those of the source picture.
 */
import type { ServerResponse } from 'node:http';

import jpeg from 'jpeg-js';

import { installAlerts } from '../../src/app/core/alerts';
import { priceTagLayout } from '../../src/app/helpers/priceTagLayout';
import { picturesOfNotDownloaded, pricesNotDrawnOn, sharePictures } from '../../src/app/helpers/pictureSharing';
import { widgetAlerts } from '../../src/app/widgets/widgetAlerts';
// The linter resolves both names to the browser file; Jest loads the device one.
// eslint-disable-next-line import/no-duplicates
import { setPictureShare } from '../../src/platform/pictureShare';
// eslint-disable-next-line import/no-duplicates
import { webPictureShare } from '../../src/platform/pictureShare.web';
import { setPriceTagDrawer } from '../../src/platform/priceTag';
import { skiaPriceTagDrawer } from '../../src/platform/priceTagSkia';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { RecordingAlerts } from '../helpers/recordingAlerts';
import { REQUEST_HOOK_LIMIT_MS, withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { loadSkiaTools } from './skiaTools';

/**
 * Sent only by the side-by-side server, whose test counts the files and does not look into them.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let alerts: RecordingAlerts;
const shared: ShareData[] = [];

beforeEach(() => {
  alerts = new RecordingAlerts();
  installAlerts(alerts);
  setPictureShare(webPictureShare);
  // Emptied in place, since the array is a constant that the share stub and the tests both hold.
  shared.length = 0;
  // Sharing counts as possible as soon as there is one file, and the stub resolves at once after
  // recording the data.
  Object.assign(navigator, {
    canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
    share: async (data: ShareData) => void shared.push(data),
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the app's own alerts back, so the recorder lasts no longer than its test.
  installAlerts(widgetAlerts);
  jest.restoreAllMocks();
});

describe('downloads side by side', () => {
  // Answers nothing until three pictures are asked for at once: one after another never gets there.
  let waiting: ServerResponse[] = [];
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  beforeAll(async () => {
    // The first two requests are only stored; the third releases all three. Downloads made one
    // after another would stall on the first until the time limit ran out.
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

describe("against the sandbox's picture server", () => {
  let sandbox: SandboxProcess;
  let token: string;
  let pictures: { url: string; product: string }[];
  withSandboxSession((session) => ({ sandbox, token } = session));
  // Needs the address and token that the session fills in, so withSandboxSession has to be called
  // before this hook is registered.
  beforeAll(async () => {
    const page = await fetch(`${sandbox.apiUrl}v2/item/search?size=3&categoryId=&marker=`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { items } = (await page.json()) as { items: { name: string; images: { url: string }[] }[] };
    // Takes the first image of each item, so every item on the page must have one. The product
    // name is what the warnings are checked against.
    pictures = items.map((item) => ({ url: item.images[0].url, product: item.name }));
  }, REQUEST_HOOK_LIMIT_MS);

  describe('with a picture server that never answers', () => {
    // The fault is set per file, by the last part of the picture's address, so the other pictures
    // still arrive.
    const hang = (picture: { url: string }) =>
      sandbox.control('pictures', { file: picture.url.split('/').pop(), answer: 'hang' });

    it('the whole share gets one time limit, and the warning names what did not come', async () => {
      await hang(pictures[0]);
      await hang(pictures[2]);
      // The 500 ms cover the whole share, not each picture. One picture hanging is enough to share
      // nothing, even though the second one can be downloaded.
      await expect(sharePictures(pictures, undefined, 500)).resolves.toBe(false);
      expect(shared).toEqual([]);
      // Dialogs are listed in the order they opened: the loader must be closed by the time the
      // warning stands open.
      expect(alerts.dialogs.map((d) => [d.kind, d.isOpen])).toEqual([
        ['loader', false],
        ['warning', true],
      ]);
      expect(alerts.dialogs[1].text).toBe(picturesOfNotDownloaded([pictures[0].product, pictures[2].product]));
    });

    it('going back closes the loader and stops the share without a word', async () => {
      await hang(pictures[1]);
      // Not awaited here, because the loader has to be closed while the share is still running.
      // The next step relies on the loader being open as soon as the call returns.
      const sharing = sharePictures(pictures);
      // As the back button does: the loader goes.
      alerts.dialogs[0].isOpen = false;
      await expect(sharing).resolves.toBe(false);
      expect(shared).toEqual([]);
      // A lone loader in the list shows that no warning followed.
      expect(alerts.dialogs.map((d) => d.kind)).toEqual(['loader']);
    });
  });

  describe('with the price drawn on the pictures', () => {
    // A function, because the pictures are loaded in a hook that runs after this describe body.
    const two = () => pictures.slice(0, 2);

    const tag = { price: 'Rs 2,835', shopName: 'Ayesha Styles' };

    it("shares the sandbox's pictures drawn on by the phones' engine: the band at the bottom, the picture above", async () => {
      const tools = await loadSkiaTools();
      setPriceTagDrawer(skiaPriceTagDrawer(() => tools));
      await expect(
        sharePictures(
          two().map((p) => ({ ...p, priceTag: tag })),
          'Suit - Rs 2,835',
          20_000,
        ),
      ).resolves.toBe(true);
      const files = shared[0].files!;
      expect(files.map((f) => f.type)).toEqual(['image/jpeg', 'image/jpeg']);
      for (const [i, file] of files.entries()) {
        const drawn = jpeg.decode(Buffer.from(await file.arrayBuffer()), { useTArray: true });
        // The source is downloaded again and decoded, to give the size and pixels the drawn file
        // is measured against.
        const source = tools.Skia.Image.MakeImageFromEncoded(
          tools.Skia.Data.fromBytes(new Uint8Array(await (await fetch(two()[i].url)).arrayBuffer())),
        )!;
        expect([drawn.width, drawn.height]).toEqual([source.width(), source.height()]);
        const sourcePixels = source.readPixels()!;
        // Pixels lie row by row, four bytes each, and the fourth is skipped. In a picture 600
        // wide, x 9 and y 2 start at (2 * 600 + 9) * 4 = 4836.
        const at = (data: ArrayLike<number>, x: number, y: number) =>
          [0, 1, 2].map((c) => data[(y * drawn.width + x) * 4 + c]);
        // The largest change among the three channels decides: a change of 41 in one of them
        // counts, 40 in all of them does not.
        const differs = (x: number, y: number) =>
          Math.max(...at(drawn.data, x, y).map((v, c) => Math.abs(v - at(sourcePixels, x, y)[c]))) > 40;
        const { bandTop } = priceTagLayout(drawn.width, drawn.height, true);
        // Samples every ninth column of each row, with the bottom row excluded. A width of 100
        // gives 11 columns, from 0 to 90.
        const rows = (top: number, bottom: number) =>
          Array.from({ length: bottom - top }, (_, r) => top + r).flatMap((y) =>
            Array.from({ length: Math.floor(drawn.width / 9) }, (_, k) => [k * 9, y]),
          );
        // Above the band the picture as it was (but for JPEG's re-encoding at sharp edges); in it, mostly changed.
        const above = rows(0, bandTop - 4);
        expect(above.filter(([x, y]) => differs(x, y)).length).toBeLessThan(above.length * 0.02);
        // Together with the sample above, this leaves out the six rows from bandTop - 4 to bandTop
        // + 1, where the band's edge may blur in the JPEG.
        const band = rows(bandTop + 2, drawn.height);
        expect(band.filter(([x, y]) => differs(x, y)).length).toBeGreaterThan(band.length * 0.8);
      }
      expect(shared[0].text).toBe('Suit - Rs 2,835');
    }, 30_000);

    it('drawings count within the time limit of the share: those not done in time are named in the warning', async () => {
      // The first drawing never ends; the second waits behind it.
      setPriceTagDrawer({ draw: () => new Promise<Uint8Array>(() => undefined) });
      await expect(
        sharePictures(
          two().map((p) => ({ ...p, priceTag: tag })),
          undefined,
          1_000,
        ),
      ).resolves.toBe(false);
      // The pictures themselves can arrive, but without their prices none is shared.
      expect(shared).toEqual([]);
      expect(alerts.dialogs.map((d) => [d.kind, d.isOpen])).toEqual([
        ['loader', false],
        ['warning', true],
      ]);
      // Both products are named: the one whose drawing never ended and the one still waiting its
      // turn.
      expect(alerts.dialogs[1].text).toBe(pricesNotDrawnOn(two().map((p) => p.product)));
    });
  });
});
