/*
 * Runs the device and browser picture shares through the same work: download, check, read back,
 * write, share and clean up. The device side runs on an in-memory file system and a mocked share
 * sheet, the browser side on stubs placed on navigator. Downloads travel over HTTP from a loopback
 * server whose answers the tests choose, and in the last group from the sandbox's picture server.
 * A download yields a file address, which is what the later read and share calls take.
 */
import Share from 'react-native-share';

// The linter resolves both names to the browser file; Jest loads the device one.
// eslint-disable-next-line import/no-duplicates
import { devicePictureShare } from '../../src/platform/pictureShare';
// eslint-disable-next-line import/no-duplicates
import { webPictureShare } from '../../src/platform/pictureShare.web';
import { isPictureAnswer, NotAPictureError } from '../../src/platform/pictureShareTypes';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { REQUEST_HOOK_LIMIT_MS, withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';

// Jest lifts this call above the imports, so the adapters load the mock. Its state is therefore
// made inside the factory and handed out under the two underscore names for the tests to inspect.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    name: string;
    deleted = false;
    // A directory and a name, or a file's whole address.
    constructor(directory: { uri: string } | string, name?: string) {
      // The directory's address already ends in a slash, so the name is simply appended.
      this.uri = typeof directory === 'string' ? directory : `${directory.uri}${name}`;
      this.name = this.uri.split('/').pop()!;
    }
    /**
     * Deleting only sets a flag, so a test can still list the entry and see what happened to it.
     */
    delete() {
      this.deleted = true;
    }
    async write(bytes: Uint8Array) {
      // Bytes are filed under the address, not in the object, so another MockFile made from the
      // same address can read them. The map is declared further down but is used only once a
      // method runs.
      written.set(this.uri, bytes);
    }
    async bytes() {
      const bytes = written.get(this.uri);
      // A missing file rejects instead of giving empty bytes, which the read of a never-written
      // picture relies on.
      if (bytes === undefined) throw new Error(`no file ${this.uri}`);
      return bytes;
    }
  }
  const written = new Map<string, Uint8Array>();
  const cache = { uri: 'file:///data/app/cache/' };
  // Two names of the kind the cleanup must remove, and one file in the same directory that it must
  // leave.
  const entries = [
    new MockFile(cache, 'picture-1700000000000-1.jpg'),
    new MockFile(cache, 'picture-1700000000000-2.jpg'),
    new MockFile(cache, 'http-cache.db'),
  ];
  class MockDirectory {
    list() {
      return entries;
    }
  }
  return { File: MockFile, Directory: MockDirectory, Paths: { cache }, __entries: entries, __written: written };
});
// The device's fetch goes over the network as Node's does.
jest.mock('expo/fetch', () => ({ fetch: (url: string, init: RequestInit) => fetch(url, init) }));

/**
 * These samples are only twelve bytes long, which is enough because the check needs a picture's
 * opening bytes and not a whole picture.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const WEBP = [0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
const HTML = [...Buffer.from('<html><body>Sign in to the Wi-Fi</body></html>')];
const JSON_BODY = [...Buffer.from('{"message":"not found"}')];

/** Answers by path: `/<type with "_" for "/">/<body name>`, e.g. `/image_png/png`. */
const BODIES: Record<string, number[]> = { png: PNG, jpeg: JPEG, webp: WEBP, html: HTML, json: JSON_BODY };

describe('what counts as a picture', () => {
  it.each([
    ['image/png', PNG, true],
    ['image/jpeg', JPEG, true],
    ['IMAGE/WEBP', WEBP, true],
    ['image/png; charset=binary', PNG, true],
    // The type and the bytes must both say picture.
    ['text/html', HTML, false],
    ['application/json', JSON_BODY, false],
    ['image/png', HTML, false],
    ['application/octet-stream', PNG, false],
    [null, PNG, false],
    ['image/png', PNG.slice(0, 4), false],
    ['image/webp', [...WEBP.slice(0, 8), 0x41, 0x56, 0x49, 0x20], false],
  ])('%s with %j bytes: %s', (type, bytes, expected) => {
    // The type is compared without regard to case or to what follows a semicolon, and a missing
    // type is refused. Correct opening bytes cut to four are too few, and for image/webp the first
    // eight matching is not enough.
    expect(isPictureAnswer(type, new Uint8Array(bytes))).toBe(expected);
  });
});

describe('on devices', () => {
  it('hands the files to the share sheet with the text as its message', async () => {
    await devicePictureShare.share(['file:///a.jpg', 'file:///b.jpg'], 'Suit - Rs 1,500');
    // With failOnCancel false, closing the sheet without choosing an app does not reject the
    // share.
    expect(Share.open).toHaveBeenLastCalledWith({
      urls: ['file:///a.jpg', 'file:///b.jpg'],
      type: 'image/jpeg',
      failOnCancel: false,
      message: 'Suit - Rs 1,500',
    });
  });

  it('removes the pictures earlier shares left in the cache, and nothing else', async () => {
    // This returns the same module object the adapter works with, so the deleted flags seen here
    // are the ones it set.
    const { __entries: entries } = jest.requireMock('expo-file-system');
    await devicePictureShare.removeDownloads();
    expect(entries.map((e: { name: string; deleted: boolean }) => [e.name, e.deleted])).toEqual([
      ['picture-1700000000000-1.jpg', true],
      ['picture-1700000000000-2.jpg', true],
      ['http-cache.db', false],
    ]);
  });
});

describe('in the browser', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  beforeAll(async () => {
    // Every path gets the same PNG answer, so the different addresses below serve only to make
    // separate downloads.
    server = await startLoopbackServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(Buffer.from(PNG));
    });
  });
  afterAll(() => server.close());

  const shared: ShareData[] = [];
  beforeEach(() => {
    // The stub below pushes into this one array, so it is emptied in place before each test.
    shared.length = 0;
    Object.assign(navigator, {
      // Sharing is allowed only when there is at least one file, so text alone would be turned
      // down.
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => void shared.push(data),
    });
  });

  it('shares the files with the text beside them, and without one when there is none', async () => {
    const a = await webPictureShare.download(`${server.url}a.png`, 'picture-a.jpg');
    const b = await webPictureShare.download(`${server.url}b.png`, 'picture-b.jpg');
    await webPictureShare.share([a, b], 'Suit - Rs 1,500\nKurta - Rs 999');
    const c = await webPictureShare.download(`${server.url}c.png`, 'picture-c.jpg');
    await webPictureShare.share([c]);

    // The file's type comes from the server's answer and not from its name: a name ending in .jpg
    // still carries image/png. With no text given, the text stays undefined.
    expect(shared.map((d) => [d.files?.map((f) => [f.name, f.type]), d.text])).toEqual([
      [
        [
          ['picture-a.jpg', 'image/png'],
          ['picture-b.jpg', 'image/png'],
        ],
        'Suit - Rs 1,500\nKurta - Rs 999',
      ],
      [[['picture-c.jpg', 'image/png']], undefined],
    ]);
  });

  it('drops pictures downloaded for a share that never happened', async () => {
    const stale = await webPictureShare.download(`${server.url}a.png`, 'picture-stale.jpg');
    await webPictureShare.removeDownloads();
    // The address is still held here but its picture is gone. The share then resolves without
    // opening the browser's sheet, so nothing is recorded.
    await webPictureShare.share([stale]);
    expect(shared).toEqual([]);
  });
});

describe('downloads keep only pictures, on devices and in the browser', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => {
      // The path starts with a slash, so the first part is empty and skipped: /image_png/png gives
      // image_png and png.
      const [, type, body] = (req.url ?? '').split('/');
      // Replacing with a plain string changes the first underscore only, which is enough:
      // application_octet-stream becomes application/octet-stream.
      res.writeHead(200, { 'Content-Type': type.replace('_', '/') });
      res.end(Buffer.from(BODIES[body]));
    });
  });
  afterAll(() => server.close());

  const adapters = [
    ['on devices', devicePictureShare],
    ['in the browser', webPictureShare],
  ] as const;

  describe.each(adapters)('%s', (_where, adapter) => {
    it.each([
      ['image_png', 'png'],
      ['image_jpeg', 'jpeg'],
      ['image_webp', 'webp'],
    ])('keeps %s %s', async (type, body) => {
      // The address ends in the name asked for, whatever kind of picture came, so a PNG is also
      // kept under a .jpg name.
      await expect(adapter.download(`${server.url}${type}/${body}`, `picture-${body}.jpg`)).resolves.toMatch(
        new RegExp(`picture-${body}\\.jpg$`),
      );
    });

    it.each([
      ['text_html', 'html'],
      ['application_json', 'json'],
      ['image_png', 'html'],
      ['application_octet-stream', 'png'],
    ])('refuses %s %s, and writes no file', async (type, body) => {
      const { __written: written } = jest.requireMock('expo-file-system');
      // The map outlives single tests, so files from earlier downloads must go before the size is
      // checked.
      written.clear();
      await expect(adapter.download(`${server.url}${type}/${body}`, 'picture-x.jpg')).rejects.toBeInstanceOf(
        NotAPictureError,
      );
      expect(written.size).toBe(0);
    });
  });

  it.each(adapters)(
    '%s a downloaded picture is read back, and drawn bytes are written as a picture file to share',
    async (_where, adapter) => {
      const downloaded = await adapter.download(`${server.url}image_jpeg/jpeg`, 'picture-source.jpg');
      // Spreading turns the typed array into a plain one, so that it can equal the list of
      // numbers.
      expect([...(await adapter.readPicture(downloaded))]).toEqual(JPEG);
      // These bytes differ from the downloaded sample, so reading the wrong file back would show.
      const drawn = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 1, 2, 3]);
      const file = await adapter.writePicture('picture-drawn.jpg', drawn);
      expect(file).toBe(`${adapter.cacheDirectory}picture-drawn.jpg`);
      expect([...(await adapter.readPicture(file))]).toEqual([...drawn]);
      await expect(adapter.readPicture(`${adapter.cacheDirectory}picture-never.jpg`)).rejects.toThrow();
    },
  );

  it('in the browser a drawn picture is shared as a JPEG file of its name', async () => {
    const shared: ShareData[] = [];
    // Set again here because the hook that installs these stubs belongs to the browser group and
    // does not run for this test.
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => void shared.push(data),
    });
    const drawn = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 9, 9]);
    await webPictureShare.share([await webPictureShare.writePicture('picture-drawn-2.jpg', drawn)]);
    const [file] = shared[0].files!;
    // Drawn bytes have no server answer to take a type from, and are shared as image/jpeg.
    expect([file.name, file.type]).toEqual(['picture-drawn-2.jpg', 'image/jpeg']);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([...drawn]);
  });

  it('on devices the file holds the picture as it came', async () => {
    const { __written: written } = jest.requireMock('expo-file-system');
    const file = await devicePictureShare.download(`${server.url}image_png/png`, 'picture-held.jpg');
    // The bytes are stored without conversion: a PNG saved under a .jpg name is still the same
    // PNG.
    expect([...written.get(file)]).toEqual(PNG);
  });
});

describe('against the picture server of the sandbox', () => {
  let sandbox: SandboxProcess;
  let token: string;
  let url: string;
  // The parentheses make this an assignment to the variables above. The next hook reads both, so
  // this line has to stay ahead of it.
  withSandboxSession((session) => ({ sandbox, token } = session));
  beforeAll(async () => {
    const page = await fetch(`${sandbox.apiUrl}v2/item/search?size=1&categoryId=&marker=`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The first picture of the first product found serves as the address for the tests below.
    url = ((await page.json()) as { items: { images: { url: string }[] }[] }).items[0].images[0].url;
  }, REQUEST_HOOK_LIMIT_MS);

  // A function, because the address is filled in by the hook, after this line has run.
  const file = () => url.split('/').pop();

  it.each(['html', 'json'])('a picture answered as %s with status 200 is refused', async (answer) => {
    for (const adapter of [devicePictureShare, webPictureShare]) {
      // Only the next request gets the wrong answer, so the second download of the same address
      // succeeds and shows that a refusal is not remembered. Each adapter needs its own order,
      // hence the call inside the loop.
      await sandbox.control('pictures', { file: file(), answer, times: 1 });
      await expect(adapter.download(url, 'picture-portal.jpg')).rejects.toBeInstanceOf(NotAPictureError);
      await expect(adapter.download(url, 'picture-real.jpg')).resolves.toMatch(/picture-real\.jpg$/);
    }
  });

  it('a picture that never comes stops when the download is aborted', async () => {
    // No number of times is given, as both adapters must meet the silent answer.
    await sandbox.control('pictures', { file: file(), answer: 'hang' });
    for (const adapter of [devicePictureShare, webPictureShare]) {
      const stop = new AbortController();
      // Not awaited yet: the answer never comes, so waiting here would block before the abort
      // could be sent.
      const pending = adapter.download(url, 'picture-silent.jpg', stop.signal);
      stop.abort();
      await expect(pending).rejects.toThrow();
    }
  });
});
