import Share from 'react-native-share';

// The linter resolves both names to the browser file; Jest loads the device one.
// eslint-disable-next-line import/no-duplicates
import { devicePictureShare } from '../../src/platform/pictureShare';
// eslint-disable-next-line import/no-duplicates
import { webPictureShare } from '../../src/platform/pictureShare.web';
import { startLoopbackServer } from '../helpers/loopbackServer';

// Jest moves this call above the imports, so the factory can't rely on variables of this file and
// defines its classes inside. The extra __entries export hands the cached files to the test.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    name: string;
    deleted = false;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
      this.name = name;
    }
    delete() {
      this.deleted = true;
    }
    static downloadFileAsync = jest.fn(async (_url: string, destination: MockFile) => destination);
  }
  const cache = { uri: 'file:///data/app/cache/' };
  const entries = [
    new MockFile(cache, 'picture-1700000000000-1.jpg'),
    new MockFile(cache, 'picture-1700000000000-2.jpg'),
    new MockFile(cache, 'http-cache.db'),
  ];
  class MockDirectory {
    list() {
      // Returns the same objects each time, so a delete made by the adapter shows in the entries
      // the test reads.
      return entries;
    }
  }
  return { File: MockFile, Directory: MockDirectory, Paths: { cache }, __entries: entries };
});

describe('on devices', () => {
  it('hands the files to the share sheet with the text as its message', async () => {
    await devicePictureShare.share(['file:///a.jpg', 'file:///b.jpg'], 'Suit - Rs 1,500');
    expect(Share.open).toHaveBeenLastCalledWith({
      urls: ['file:///a.jpg', 'file:///b.jpg'],
      type: 'image/jpeg',
      failOnCancel: false,
      message: 'Suit - Rs 1,500',
    });
  });

  it('removes the pictures earlier shares left in the cache, and nothing else', async () => {
    const { __entries: entries } = jest.requireMock('expo-file-system');
    await devicePictureShare.removeDownloads();
    // The database file shares the cache directory with the pictures; it must survive, which rules
    // out clearing the directory as a whole.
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
    server = await startLoopbackServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    });
  });
  afterAll(() => server.close());

  const shared: ShareData[] = [];
  beforeEach(() => {
    // Emptied in place because the share function below pushes into this same array.
    shared.length = 0;
    // Gives navigator both functions the test relies on. canShare accepts only data with at least
    // one file, so a share whose files are gone is refused, and void makes the promise resolve to
    // undefined instead of the new array length.
    Object.assign(navigator, {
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

    // The file type expected is image/png, as the server's Content-Type says, although the names
    // end in .jpg. The second share passes no text, so its text must be undefined and not an empty
    // string.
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
    // The value from download is still held here, but after removeDownloads it must no longer lead
    // to a file, so nothing reaches the navigator.
    await webPictureShare.share([stale]);
    expect(shared).toEqual([]);
  });
});
