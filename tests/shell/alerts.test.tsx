/*
 * Checks that warnings and loaders go through whichever alerts are installed, and that work which
 * ends late closes its own loader only. A loopback server fails the requests but holds each answer
 * until the test releases it, so a test can act in between. The first suite installs recording
 * alerts and reads what they noted. The second keeps the real widget alerts, which draw dialogs as
 * entries on the rendered navigator's stack, and puts a warning over a running loader.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../src/app/constants/settings';
import { alerts, installAlerts } from '../../src/app/core/alerts';
import { FailureTexts } from '../../src/app/core/failures';
import { Nav } from '../../src/app/core/navigation';
import { storeToken } from '../../src/app/helpers/helper';
import { sharePictures } from '../../src/app/helpers/pictureSharing';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { NOT_REMOVED } from '../../src/app/modules/cart/controllers/unsettledChanges';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { OnBoardingController } from '../../src/app/modules/on_boarding/controllers/OnBoardingController';
import { SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import { widgetAlerts } from '../../src/app/widgets/widgetAlerts';
import { setPictureShare } from '../../src/platform/pictureShare';
import { RecordingPictureShare } from '../../src/platform/pictureShareRecording';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { RecordingAlerts } from '../helpers/recordingAlerts';
import { renderNavigator } from '../search/support';

/** Answers are held until `release()`, so a test can act while a request is on its way. */
let release: () => void = () => undefined;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    // Each request replaces release, so it frees only the latest one. A test has to see its
    // request arrive before calling it, or the answer stays held.
    const gate = new Promise<void>((resolve) => (release = resolve));
    void gate.then(() => {
      // A DELETE fails with an empty body, so the cart has no server message to show and its own
      // text must appear.
      res.writeHead(req.method === 'DELETE' ? 503 : 500, { 'Content-Type': 'application/json' });
      res.end(req.method === 'DELETE' ? '{}' : '{"message":"busy"}');
    });
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server's address is known only once it has started, hence a setting made here and not a
  // constant.
  settings.backendUrl = server.url;
  await storeToken('alerts-token');
});
afterEach(() => installAlerts(widgetAlerts));

describe('controllers show what went wrong through the installed alerts', () => {
  it.each<[string, (message: string) => unknown]>([
    ['the cart', (m) => new CartController().alertmethod(m)],
    ['the favourites', (m) => new FavouriteController().alertmethod(m)],
    ['the phone screen', (m) => new OnBoardingController().alertmethod(m)],
  ])('the warning of %s is drawn by whatever alerts are installed', (_name, warn) => {
    const recorded = new RecordingAlerts();
    installAlerts(recorded);
    // The controller is built inside warn, after the recorder is installed.
    warn('Kuch ghalat ho gaya');
    expect(recorded.dialogs).toEqual([{ kind: 'warning', text: 'Kuch ghalat ho gaya', isOpen: true }]);
  });

  it("a failed cart removal warns with the cart's own text", async () => {
    const recorded = new RecordingAlerts();
    installAlerts(recorded);
    const cart = new CartController();
    const removal = cart.deleteItem(7, 1, 0);
    // Until the DELETE has arrived, release does not belong to it; calling it sooner would leave
    // the removal waiting forever.
    await waitFor(() => expect(server.received.some((r) => r.method === 'DELETE')).toBe(true));
    release();
    await removal;
    // stillOpen leaves out closed dialogs, so this also shows that no loader is left behind.
    expect(recorded.stillOpen).toEqual([{ kind: 'warning', text: NOT_REMOVED, isOpen: true }]);
  });
});

describe('a loader is closed through its own handle', () => {
  it('a lookup that ends under a warning closes its loader and leaves the warning open', async () => {
    // The widget alerts need a navigator to draw on, so it is rendered before anything can open a
    // dialog.
    await renderNavigator();
    const search = new SearchController();
    let lookup: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not awaited: the answer is still held, so awaiting it inside act
      // would never end.
      lookup = search.getitem('5', true);
    });
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    await waitFor(() => expect(server.received.some((r) => r.url.includes('ids=5'))).toBe(true));
    // The warning now lies above the loader, so closing whatever is on top would take away the
    // wrong dialog.
    await act(async () => alerts.warning('Another warning'));
    expect(await screen.findByText('Another warning')).toBeTruthy();

    await act(async () => {
      release();
      await lookup;
    });

    // Hidden elements are included because a loader covered by a warning could be missed by a
    // plain query and pass for closed.
    await waitFor(() => expect(screen.queryByText('Please wait...', { includeHiddenElements: true })).toBeNull());
    // The lookup's own warning opens over the other one, which stays.
    expect(screen.getByText('Another warning', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByText(FailureTexts.somethingWrong)).toBeTruthy();
    // The two dialogs are the two warnings; a loader left open would make a third.
    expect(Nav.stackNames()).toEqual(['Root', 'Dialog', 'Dialog']);
  });

  it('a picture share that ends under a warning closes its loader and leaves the warning open', async () => {
    await renderNavigator();
    const pictures = new RecordingPictureShare();
    let open: () => void = () => undefined;
    const downloaded = new Promise<void>((resolve) => (open = resolve));
    // The original method is bound before it is replaced, so the wrapper calls the recorder's own
    // download and not itself.
    const download = pictures.download.bind(pictures);
    pictures.download = async (url, name) => {
      // Holds the download until open() is called, as the server's gate does for requests.
      await downloaded;
      return download(url, name);
    };
    setPictureShare(pictures);
    let sharing: Promise<unknown> = Promise.resolve();
    await act(async () => {
      sharing = sharePictures(['https://p.example/1.jpg']);
    });
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    await act(async () => alerts.warning('Another warning'));

    await act(async () => {
      open();
      await sharing;
    });

    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(screen.getByText('Another warning')).toBeTruthy();
    // The share went through, so a warning laid over the loader does not count as going back,
    // which would have stopped it.
    expect(pictures.shared).toHaveLength(1);
  });
});
