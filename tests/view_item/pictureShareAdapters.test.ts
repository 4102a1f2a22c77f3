/*
 * Checks the two implementations of picture sharing, one for devices and one for browsers. The
 * device one runs on a mocked `expo-file-system`, and the calls it makes are compared; the browser
 * one downloads from a loopback server that answers one address with a picture and others with a
 * 404 page.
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
      // Directory and name are simply joined, so the cache address below has to end in a slash.
      this.uri = `${directory.uri}${name}`;
    }
    static downloadFileAsync = jest.fn(async (_url: string, destination: MockFile) => destination);
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///data/app/cache/' } } };
});

describe('on devices', () => {
  it('downloads into the named file inside the cache, overwriting only that name', async () => {
    // Gives the same mocked module the adapter was loaded with, so its recorded calls can be read.
    const { File } = jest.requireMock('expo-file-system');
    const file = await devicePictureShare.download('https://p.example/1.jpg', 'picture-1.jpg');
    expect(file).toBe('file:///data/app/cache/picture-1.jpg');
    expect(File.downloadFileAsync).toHaveBeenCalledWith(
      'https://p.example/1.jpg',
      expect.objectContaining({ uri: 'file:///data/app/cache/picture-1.jpg' }),
      { idempotent: true },
    );
  });

  it('hands every file to the share sheet at once, without text', async () => {
    await devicePictureShare.share(['file:///a.jpg', 'file:///b.jpg']);
    // Both files go in one call, and with `failOnCancel` off, closing the share sheet does not
    // reject the promise.
    expect(Share.open).toHaveBeenCalledWith({
      urls: ['file:///a.jpg', 'file:///b.jpg'],
      type: 'image/jpeg',
      failOnCancel: false,
    });
  });
});

describe('in the browser', () => {
  it('keeps a picture the server sent and refuses an error page', async () => {
    const server = await startLoopbackServer((req, res) => {
      if (req.url === '/ok.png') {
        res.writeHead(200, { 'Content-Type': 'image/png' });
        res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      } else {
        res.writeHead(404, { 'Content-Type': 'text/html' });
        res.end('<html>Not found</html>');
      }
    });
    try {
      await expect(webPictureShare.download(`${server.url}ok.png`, 'picture-1.jpg')).resolves.toBe(
        'cache/picture-1.jpg',
      );
      // `fetch` does not reject on a 404, so the adapter has to look at the status itself; its
      // error carries the number.
      await expect(webPictureShare.download(`${server.url}gone.png`, 'picture-2.jpg')).rejects.toThrow('404');
    } finally {
      // Closed even after a failed expectation, or the open server could keep the test process
      // from ending.
      await server.close();
    }
  });
});
