/*
 * These tests check parts that many screens share: the text lookup, the app bar, the no-internet
 * screen and the WhatsApp button. The app bar tests start the whole app, lay a page with the bar
 * over two other screens and then read the navigation stack after a tap. The no-internet tests
 * render that screen alone, so they call wireApp themselves. Wherever hooks are swapped, the app
 * must already be wired, because wireWith builds on the hooks installed at that moment.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FailureTexts, refusedLoadText } from '../../src/app/core/failures';
import { Nav } from '../../src/app/core/navigation';
import { storeToken } from '../../src/app/helpers/helper';
import { LocalizationService, tr } from '../../src/app/helpers/localization_service';
import { RouteNames } from '../../src/app/routes/routeNames';
import { wireApp } from '../../src/app/routes/wireApp';
import {
  installSharedPartHooks,
  sharedPartHooks,
  type AppBarActions,
  type InternetRetry,
} from '../../src/app/widgets/appBarActions';
import { CustomAppBar, type PageTag } from '../../src/app/widgets/CustomAppBar';
import { InternetScreen } from '../../src/app/widgets/InternetScreen';
import { Whatssapp } from '../../src/app/widgets/Whatssapp';
import { setLinkOpener } from '../../src/platform/linkOpenerInstance';
import { renderApp } from '../helpers/renderApp';

/** The app as start-up wires it, with some of the shared parts' hooks replaced. */
function wireWith(appBar: Partial<AppBarActions>, internetRetry: Partial<InternetRetry> = {}) {
  // Both groups are merged one level down, so a test replaces a single hook and its neighbours
  // keep working. A plain overwrite of appBar would drop the hooks a test did not name.
  const hooks = sharedPartHooks();
  installSharedPartHooks({
    ...hooks,
    appBar: { ...hooks.appBar, ...appBar },
    internetRetry: { ...hooks.internetRetry, ...internetRetry },
  });
}

describe('translations', () => {
  // The spaces at the ends belong to the expected texts, since toBe compares them exactly. A key
  // without a text comes back unchanged; "constructor" is in the list because plain objects
  // inherit a member of that name, which a bare lookup would return instead of text.
  it.each([
    ['proceed', 'AGAY'],
    ['emptycart', ' Apka cart empty hai'],
    ['additemfor', 'ITEM ADD KARAIN '],
    ['Skip', 'Skip'],
    ['constructor', 'constructor'],
  ])('%j gives %j', (key, text) => expect(tr(key)).toBe(text));

  it('falls back to English for a locale without texts, and returns the key without a locale', () => {
    // A locale that is given but has no texts still yields the English word, with its capital.
    // Only the null locale hands back the raw key "total".
    expect(LocalizationService.translate('total', { languageCode: 'ar' })).toBe('Total');
    expect(LocalizationService.translate('total', null)).toBe('total');
  });
});

describe('app bar controls by page tag', () => {
  // With a token stored the app starts on home instead of the phone screen, and the stacks
  // expected below all have home at the bottom.
  beforeEach(async () => {
    await storeToken('t');
  });

  // Builds a stack three deep, so that going back one step, going back two and returning to home
  // each leave a different result.
  async function onScreen(tag: PageTag) {
    const app = await renderApp();
    await act(() => Nav.toNamed(RouteNames.categories));
    // The page is pushed through a builder and not by route name, which is why the stack lists it
    // as "Page".
    await act(() => Nav.push(() => <CustomAppBar name="Title" tag={tag} />));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.categories, 'Page']));
    return app;
  }

  // From home, categories and the page, the tag "category" drops two entries and leaves home
  // alone, while the other tag drops one.
  it.each<[PageTag, string[]]>([
    ['category', [RouteNames.home]],
    ['adsada', [RouteNames.home, RouteNames.categories]],
  ])('back arrow with tag %j leaves the stack %j', async (tag, stack) => {
    await onScreen(tag);
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.stackNames()).toEqual(stack));
  });

  it('back arrow on the search screen stays while it clears filter results', async () => {
    // True means the press was used up by clearing results, so the bar must stay. False on the
    // second press lets it leave, and that goes straight to home, past categories.
    const searchBack = jest.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    await onScreen('SearchFlag');
    // The hook is replaced after the bar is on screen, so the bar has to pick up hooks installed
    // later than its first render.
    wireWith({ searchBack });
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(Nav.stackNames()).toHaveLength(3);
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
  });

  it('home button reports the tap and replaces the stack by home; on "category" it only goes back', async () => {
    const { analytics } = await onScreen('adsada');
    await fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
    expect(analytics.named('Main_Screen_Touch_Home')).toHaveLength(1);

    // A second app is started for the other tag. The tap count above is read first, from the first
    // app's own analytics.
    await onScreen('category');
    await fireEvent.press(screen.getByLabelText('Home'));
    // Home on this tag removes one entry and stops at categories, whereas the back arrow on the
    // same tag goes on to home.
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.categories]));
  });

  it('cart button reports the tap, stops the guides on the account screen and opens the cart', async () => {
    const stopGuides = jest.fn();
    const { analytics } = await onScreen('Account');
    // Only stopGuides is replaced; opening the cart still runs through the hooks the app
    // installed.
    wireWith({ stopGuides });
    await fireEvent.press(screen.getByLabelText('Cart'));
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.cart));
    expect(stopGuides).toHaveBeenCalledTimes(1);
    expect(analytics.named('Main_Screen_Touch_Cart')).toHaveLength(1);
  });
});

describe('no-internet screen', () => {
  it('shows its texts and routes "Retry Again" by page word, one load per tap', async () => {
    const home = jest.fn();
    wireApp();
    // Replacing the HOME retry lets the test count the taps without starting a real load.
    wireWith({}, { HOME: home });
    await render(<InternetScreen pageWord="HOME" message="Socket Exception" />);
    expect(screen.getByText('Connection Lost')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('Socket Exception')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry Again'));
    await fireEvent.press(screen.getByText('Retry Again'));
    // Two taps must give two calls: the button neither locks after the first tap nor merges the
    // second into it.
    expect(home).toHaveBeenCalledTimes(2);
  });

  // Detail line, headline, the line under it.
  it.each<[string | undefined, string, string]>([
    [undefined, 'Connection Lost', 'No internet connection'],
    ['', 'Connection Lost', 'No internet connection'],
    [FailureTexts.timeout, 'Connection Lost', 'No internet connection'],
    [FailureTexts.socket, 'Connection Lost', 'No internet connection'],
    [FailureTexts.lostTimeout, 'Connection Lost', 'No internet connection'],
    [FailureTexts.lostSocket, 'Connection Lost', 'No internet connection'],
    [refusedLoadText(500), 'Something went wrong', 'Please try again in a moment'],
    [FailureTexts.unreadable, 'Something went wrong', 'Please try again in a moment'],
    [FailureTexts.notLoaded, 'Something went wrong', 'Please try again in a moment'],
  ])('with the detail line %j says %j, %j', async (message, headline, subline) => {
    // A missing or empty detail line is treated like the time-out and socket texts, as a lost
    // connection. A refused load such as status 500, an unreadable answer or a failed load gets
    // the general headline, because there the connection itself was not the problem.
    wireApp();
    await render(<InternetScreen pageWord="ACCOUNT" message={message} />);
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.getByText(subline)).toBeTruthy();
    expect(screen.getByText('Retry Again')).toBeTruthy();
  });

  it('uses the screen\'s own retry for "category" and does nothing for an unknown word', async () => {
    const retry = jest.fn();
    wireApp();
    await render(<InternetScreen pageWord="category" retry={retry} />);
    await fireEvent.press(screen.getByText('Retry Again'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The screen object follows the latest render, so the next press lands on this second screen.
    // The same mock is passed in, and its count staying at 1 shows that an unknown word does not
    // fall back to the retry it was given.
    await render(<InternetScreen pageWord="nothing" retry={retry} />);
    await fireEvent.press(screen.getByText('Retry Again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('WhatsApp button', () => {
  // The app link is used only when the question is answered with true. A false answer and a failed
  // question both lead to the web link.
  it.each([
    ['installed', async () => true, 'whatsapp://send?phone=+923001234567'],
    ['missing', async () => false, 'https://wa.me/923001234567'],
    [
      'not to be asked',
      async () => {
        // Asking about a link scheme can itself fail, and that failure must not keep the chat from
        // opening.
        throw new Error('scheme not declared');
      },
      'https://wa.me/923001234567',
    ],
  ])('logs both events and opens the chat, WhatsApp %s', async (_name, canOpen, link) => {
    const { analytics } = await renderApp();
    const opened: string[] = [];
    // The opener is replaced so that links are collected in a list and nothing leaves the test.
    // The void drops the new length that push returns.
    setLinkOpener({ canOpen, open: async (url) => void opened.push(url) });
    await render(<Whatssapp />);
    await fireEvent.press(screen.getByLabelText('WhatsApp'));
    await waitFor(() => expect(analytics.named('Contact')).toHaveLength(1));
    // Not waited for: by the time "Contact" has been logged, the touch event must be there too.
    expect(analytics.named('Main_Screen_Touch_Whatsapp')).toHaveLength(1);
    await waitFor(() => expect(opened).toEqual([link]));
  });
});
