/*
 * Runs the device and the browser version of picture sharing against a local HTTP server that
 * sends a picture for one path and a 404 page for any other. On the device side the file system is
 * replaced by a map from file address to bytes, which shows what was saved. Both versions must
 * reject a download whose answer is an error, and the device one must leave no file behind.
 */
import Share from 'react-native-share';

// The linter resolves both names to the browser file; Jest loads the device one.
// eslint-disable-next-line import/no-duplicates
import { devicePictureShare } from '../../src/platform/pictureShare';
// eslint-disable-next-line import/no-duplicates
import { webPictureShare } from '../../src/platform/pictureShare.web';
import { startLoopbackServer } from '../helpers/loopbackServer';

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    async write(bytes: Uint8Array) {
      // written is declared further down, which works because this body runs after the factory has
      // finished.
      written.set(this.uri, bytes);
    }
  }
  const written = new Map<string, Uint8Array>();
  // The extra __written entry hands the map to the test, which gets it through jest.requireMock.
  return { File: MockFile, Paths: { cache: { uri: 'file:///data/app/cache/' } }, __written: written };
});
// The device's fetch goes over the network as Node's does.
jest.mock('expo/fetch', () => ({ fetch: (url: string, init: RequestInit) => fetch(url, init) }));

/**
 * The bytes are compared and not drawn, so they need not form a whole picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    if (req.url === '/ok.png') {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(PNG);
    } else {
      res.writeHead(404, { 'Content-Type': 'text/html' });
      // The error page has a body, so a download that ignored the status would have something to
      // save.
      res.end('<html>Not found</html>');
    }
  });
});
afterAll(() => server.close());

describe('on devices', () => {
  it('downloads into the named file inside the cache, and refuses an error page', async () => {
    const { __written: written } = jest.requireMock('expo-file-system');
    const file = await devicePictureShare.download(`${server.url}ok.png`, 'picture-1.jpg');
    expect(file).toBe('file:///data/app/cache/picture-1.jpg');
    // Spread into plain arrays, so the byte values are compared whatever array class holds them.
    expect([...written.get(file)]).toEqual([...PNG]);
    await expect(devicePictureShare.download(`${server.url}gone.png`, 'picture-2.jpg')).rejects.toThrow('404');
    expect(written.has('file:///data/app/cache/picture-2.jpg')).toBe(false);
  });

  it('hands every file to the share sheet at once, without text', async () => {
    await devicePictureShare.share(['file:///a.jpg', 'file:///b.jpg']);
    // The argument is matched as a whole, so an added message would fail the test. failOnCancel:
    // false keeps a dismissed share sheet from rejecting.
    expect(Share.open).toHaveBeenCalledWith({
      urls: ['file:///a.jpg', 'file:///b.jpg'],
      type: 'image/jpeg',
      failOnCancel: false,
    });
  });
});

describe('in the browser', () => {
  it('keeps a picture the server sent and refuses an error page', async () => {
    await expect(webPictureShare.download(`${server.url}ok.png`, 'picture-1.jpg')).resolves.toBe('cache/picture-1.jpg');
    await expect(webPictureShare.download(`${server.url}gone.png`, 'picture-2.jpg')).rejects.toThrow('404');
  });
});
