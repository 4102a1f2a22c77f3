/*
 * Runs the share screen's state without rendering it. Products go into the shared catalogue, a
 * state object is opened over them, ticks are made and a share is awaited, while recording doubles
 * take the place of downloads, dialogs and the price drawing. The assertions read those recordings
 * together with the isChecked flags, which work because the tests and the state hold the same item
 * objects. The catalogue, alerts, picture share, drawer and session keep are module-wide, so hooks
 * install fresh ones before a test uses them. Later suites add selling prices, going back halfway,
 * and what survives a reload.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installAlerts } from '../../src/app/core/alerts';
import { picturesOfNotDownloaded, pricesNotDrawnOn } from '../../src/app/helpers/pictureSharing';
import { PROFIT_NEEDED } from '../../src/app/modules/share_settings/controllers/ShareSettingsController';
import { widgetAlerts } from '../../src/app/widgets/widgetAlerts';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { setPictureShare } from '../../src/platform/pictureShare';
import { RecordingPictureShare } from '../../src/platform/pictureShareRecording';
import { setPriceTagDrawer } from '../../src/platform/priceTag';
import { RecordingPriceTagDrawer } from '../../src/platform/priceTagRecording';
import { sessionKeep, setSessionKeep } from '../../src/platform/sessionKeep';
import { keepOffer, keepTicks, keptShare } from '../../src/ShareScreenUi/keptShare';
import { catalogue } from '../../src/productgrid/globals';
import { LIMIT_MESSAGE, NOTHING_TICKED, ShareScreenState } from '../../src/ShareScreenUi/ShareScreenState';
import { getitdone } from '../../src/ShareScreenUi/shareOpening';
import { isOutOfStock } from '../../src/app/helpers/stock';
import { chosenPicture, scrollTargetIndex, shareLine } from '../../src/ShareScreenUi/shareRules';
import { RecordingAlerts } from '../helpers/recordingAlerts';
import { shareItem, shareItems } from './support';

/**
 * Taken while the module loads, before the last suite installs its own map, so that suite can put
 * this one back.
 */
const nothingKept = sessionKeep();
let alerts: RecordingAlerts;
let pictures: RecordingPictureShare;

// New recorders for each test make counts such as "one dialog" start from zero. Afterwards only
// the alerts are put back; the picture share is simply replaced by the next test's.
beforeEach(() => {
  alerts = new RecordingAlerts();
  installAlerts(alerts);
  pictures = new RecordingPictureShare();
  setPictureShare(pictures);
  // Opening a screen turns this flag on and many tests never leave theirs, so without the reset it
  // would carry over into the next test.
  catalogue.setFlagForHow(false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  installAlerts(widgetAlerts);
  jest.restoreAllMocks();
});

/** A share screen opened over these products. */
function openOver(items: ReturnType<typeof shareItems>, startPosition = 0): ShareScreenState {
  // The list must be in the catalogue before the state is made, because that is where the state
  // finds its products.
  catalogue.setCheckboxList(items);
  const state = new ShareScreenState(startPosition);
  state.open();
  return state;
}

describe('what the screen shows of the products on offer', () => {
  it.each([0, 20, 114, 400])('shows all %i products on offer, in their order, and never changes the list', (count) => {
    const offered = shareItems(count);
    // 250 lies past the end of the lists of 0, 20 and 114 but inside the one of 400, so neither
    // kind of start position may shorten or shift what is shown.
    const state = openOver(offered, 250);
    expect(state.shownItems).toEqual(offered);
    // toEqual accepts equal copies; this demands the very same objects, since ticking writes on
    // the items. For 0 products it holds trivially.
    expect(state.shownItems.every((item, i) => item === offered[i])).toBe(true);
    expect(catalogue.getcheckboxlist).toHaveLength(count);
  });

  it('keeps showing what was on offer when it opened, whatever is offered later', () => {
    const offered = shareItems(3);
    const state = openOver(offered);
    catalogue.setCheckboxList(shareItems(1));
    expect(state.shownItems).toEqual(offered);
  });

  it.each([
    [0, -6],
    [7, -6],
    [10, 4],
    [50, 44],
    [150, 144],
    [1234, 1228],
  ])('a start position of %i scrolls to entry %i', (start, index) => {
    // The target is the start position less 6, with no floor at zero: 10 gives 4, and 0 gives -6.
    expect(scrollTargetIndex(start)).toBe(index);
  });

  it.each([
    ['no sizes, no stock', { quantity: 0 }, true],
    ['no sizes, in stock', { quantity: 3 }, false],
    ['first size sold out, the next in stock', { quantity: 5, sizes: [0, 4] }, false],
    ['first size in stock', { quantity: 0, sizes: [2, 0] }, false],
    ['every size sold out', { quantity: 5, sizes: [0, 0] }, true],
  ])('%s: out of stock is %s', (_case, fields, expected) => {
    // When a product has sizes they decide alone and one with stock is enough: quantity 0 with
    // sizes [2, 0] is in stock, quantity 5 with [0, 0] is not. Quantity counts only without sizes.
    expect(isOutOfStock(shareItem(fields))).toBe(expected);
  });
});

describe('ticking', () => {
  it.each([
    ['a tagged picture after an untagged one', ['https://p/a.jpg', 'https://p/b.jpg*'], 'https://p/b.jpg'],
    ['the first of two tagged', ['https://p/a.jpg*', 'https://p/b.jpg*'], 'https://p/a.jpg'],
    ['no tagged picture', ['https://p/a.jpg', 'https://p/b.jpg'], 'https://p/a.jpg'],
    ['no picture', [], ''],
  ])('with %s shares %j', (_case, urls, expected) => {
    const item = shareItem({ pictures: urls });
    // shareItem turns the trailing "*" into a tag and strips it from the url, so the expected urls
    // carry no star. The first tagged picture wins, then the first picture, then an empty string.
    expect(chosenPicture(item)).toBe(expected);
    const state = openOver([item]);
    state.tick(item);
    // A product without a picture can still be ticked and gets an empty url; it only fails once a
    // share is tried.
    expect(state.selectedImages.map((e) => e.imageUrl)).toEqual([expected]);
  });

  it('ticks and unticks, on the shared item too', () => {
    const [a, b] = shareItems(2);
    const state = openOver([a, b]);
    state.tick(b);
    state.tick(a);
    // b was ticked first, so it leads although a comes first on offer. Files and text lines of a
    // share follow this order.
    expect(state.selectedImages.map((e) => e.item)).toEqual([b, a]);
    expect([a.isChecked, b.isChecked]).toEqual([true, true]);
    state.tick(b);
    expect(state.selectedImages.map((e) => e.item)).toEqual([a]);
    expect([a.isChecked, b.isChecked]).toEqual([true, false]);
    expect(state.isTicked(b)).toBe(false);
  });

  it('refuses only a 31st tick; with 30 ticked one can still be unticked', () => {
    const items = shareItems(32);
    const state = openOver(items);
    // Thirty ticks reach the limit exactly and must raise nothing; the next one is the first
    // refused.
    for (const item of items.slice(0, 30)) state.tick(item);
    expect(alerts.dialogs).toEqual([]);

    state.tick(items[30]);
    expect(alerts.dialogs).toEqual([{ kind: 'notice', text: LIMIT_MESSAGE, isOpen: true }]);
    // A refused tick has to leave the flag alone too, or the product would look ticked while
    // missing from selectedImages.
    expect(items[30].isChecked).toBe(false);
    expect(state.selectedImages).toHaveLength(30);

    // The limit must not block an untick. This goes from 30 to 29, which makes room for items[31],
    // and the dialog count stays at the one notice from before.
    state.tick(items[4]);
    expect(state.selectedImages).toHaveLength(29);
    expect(items[4].isChecked).toBe(false);
    state.tick(items[31]);
    expect(state.selectedImages).toHaveLength(30);
    expect(alerts.dialogs).toHaveLength(1);
  });

  it('unticks two products with the same description separately', () => {
    const a = shareItem({ id: 3001, description: 'Same', pictures: ['https://p/a.jpg'] });
    const b = shareItem({ id: 3002, description: 'Same', pictures: ['https://p/b.jpg'] });
    const state = openOver([a, b]);
    state.tick(a);
    state.tick(b);
    // Both products are ticked and share a description, so matching on that text could drop b or
    // both. Only a may go.
    state.tick(a);
    expect(state.selectedImages.map((e) => e.imageUrl)).toEqual(['https://p/b.jpg']);
    expect([a.isChecked, b.isChecked]).toEqual([false, true]);
    expect(state.isTicked(b)).toBe(true);
  });

  it('leaving the screen unticks everything and hides the marks', () => {
    const items = shareItems(3);
    const state = openOver(items);
    // Opening the screen is what turned the marks on; beforeEach had set the flag to false.
    expect(catalogue.flagforhow).toBe(true);
    state.tick(items[0]);
    state.tick(items[2]);
    state.leave();
    expect(items.map((i) => i.isChecked)).toEqual([false, false, false]);
    expect(catalogue.flagforhow).toBe(false);
  });

  it('getitdone unticks the products on offer', () => {
    const items = shareItems(3);
    items[1].isChecked = true;
    catalogue.setCheckboxList(items);
    // No screen is opened here: getitdone works straight on the catalogue's list, so a flag set by
    // hand is cleared as well.
    getitdone();
    expect(items.map((i) => i.isChecked)).toEqual([false, false, false]);
  });
});

describe('"SHARE KARAIN"', () => {
  it('with nothing ticked shows the snackbar and shares nothing', async () => {
    const state = openOver(shareItems(2));
    await state.shareKarain();
    expect(alerts.snackbars).toEqual([{ title: NOTHING_TICKED, message: '', durationMs: 4000 }]);
    expect(alerts.dialogs).toEqual([]);
    // The check for ticks comes before any work, so not even a loader or a download is started.
    expect(pictures.downloads).toEqual([]);
  });

  it('hands the ticked pictures over in tick order, pictures alone; the marks stay, the ticks go', async () => {
    const items = shareItems(3);
    const state = openOver(items);
    state.tick(items[2]);
    state.tick(items[0]);
    await state.shareKarain();

    // items[2] has id 2003 and items[0] has 2001, so the downloads follow the ticks and not the
    // list.
    expect(pictures.downloads.map((d) => d.url)).toEqual(['https://p.example/2003.jpg', 'https://p.example/2001.jpg']);
    const files = pictures.downloads.map((d) => d.file);
    // Each download needs a file of its own; with one name for both, the second picture would
    // replace the first.
    expect(new Set(files).size).toBe(2);
    // Each entry of shared is one handover holding a list of files, so this means a single share
    // with both pictures in it.
    expect(pictures.shared).toEqual([files]);
    expect(pictures.sharedTexts).toEqual([undefined]);
    expect(alerts.stillOpen).toEqual([]);
    // The loader was the only dialog, and the empty stillOpen above shows that it was closed
    // again.
    expect(alerts.dialogs.map((d) => d.kind)).toEqual(['loader']);

    expect(state.selectedImages).toEqual([]);
    expect(items.map((i) => i.isChecked)).toEqual([false, false, false]);
    // The screen is still open after a share, so the marks stay on for the next round; only
    // leave() turns them off.
    expect(catalogue.flagforhow).toBe(true);
  });

  it('removes the files of the share before when the next one starts', async () => {
    const items = shareItems(2);
    const state = openOver(items);
    state.tick(items[0]);
    await state.shareKarain();
    const [first] = pictures.shared;
    state.tick(items[1]);
    await state.shareKarain();
    const [, second] = pictures.shared;
    // The cache holds the second share's files and nothing else, so the clearing takes the earlier
    // files without touching the new ones.
    expect([...pictures.cached]).toEqual(second);
    expect(first.some((f) => pictures.cached.has(f))).toBe(false);
  });

  it('when a picture fails, shares nothing, names the products and keeps the ticks', async () => {
    const items = shareItems(3);
    const bare = shareItem({ id: 2999, name: 'No picture suit', pictures: [] });
    const state = openOver([...items, bare]);
    // Two of the three ticks now fail for different reasons: items[1] because its url is refused,
    // bare because it has no picture at all.
    pictures.failing.add('https://p.example/2002.jpg');
    state.tick(items[0]);
    state.tick(items[1]);
    state.tick(bare);
    await state.shareKarain();

    expect(pictures.shared).toEqual([]);
    // The loader is opened first and is closed by the time the warning stands, so the two don't
    // pile up.
    expect(alerts.dialogs.map((d) => [d.kind, d.isOpen])).toEqual([
      ['loader', false],
      ['warning', true],
    ]);
    // Only the failures are named, in tick order. Suit 1 did download, yet it is held back with
    // the rest: a share goes out whole or not at all.
    expect(alerts.dialogs[1].text).toBe(picturesOfNotDownloaded(['Suit 2', 'No picture suit']));
    expect(state.selectedImages.map((e) => e.item)).toEqual([items[0], items[1], bare]);
    expect([items[0].isChecked, items[1].isChecked, bare.isChecked]).toEqual([true, true, true]);

    // The reseller unticks the products that failed and shares again.
    pictures.failing.clear();
    state.tick(items[1]);
    state.tick(bare);
    await state.shareKarain();
    // One share in total, which also confirms that the failed first try handed nothing over.
    expect(pictures.shared).toHaveLength(1);
  });
});

describe('with "Qeemat ke saath" on', () => {
  let drawer: RecordingPriceTagDrawer;
  beforeEach(async () => {
    drawer = new RecordingPriceTagDrawer();
    setPriceTagDrawer(drawer);
    // Storage outlives a test, so a profit or shop name kept by the one before could come back.
    // Clearing has to precede storing the user, or it would wipe that too.
    await AsyncStorage.clear();
    await keyValueStore.setItem('user', JSON.stringify({ id: 7 }));
  });

  const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

  /** Two products at wholesale prices of their own, ticked in this order, the switch on. */
  async function tickedWithPrices(profit: string, shopName = '') {
    // The price in the name (2500) differs from the wholesale price (1500.75), so a leak of either
    // one can be told apart in the outgoing text.
    const a = shareItem({ id: 4001, name: 'Lawn suit Rs 2500', price: 1500.75, pictures: ['https://p/a.jpg'] });
    const b = shareItem({ id: 4002, name: 'Boski kurta', price: 12999.0, pictures: ['https://p/b.jpg'] });
    const state = openOver([a, b]);
    // Ticked against the order on offer, so that results in list order would fail the tests.
    state.tick(b);
    state.tick(a);
    await pricesOn(state, profit, shopName);
    return { state, a, b };
  }

  /** The switch on, with this profit and shop name typed once the kept settings are read. */
  async function pricesOn(state: ShareScreenState, profit: string, shopName = '') {
    state.setSharePrices(true);
    // The stored settings are awaited before anything is typed, so the typed values land on
    // settings that have finished loading.
    await state.settings.whenLoaded();
    state.settings.setProfitText(profit);
    state.settings.setShopName(shopName);
  }

  it('shares the drawn pictures with the selling price on them, and a line each with the selling price', async () => {
    const { state } = await tickedWithPrices('300', ' Ayesha Styles ');
    await state.shareKarain();

    expect(pictures.downloads.map((d) => d.url)).toEqual(['https://p/b.jpg', 'https://p/a.jpg']);
    // Selling price is wholesale plus profit: 12999 + 300 gives Rs 13,299 and 1500.75 + 300 gives
    // Rs 1,800.75. Decimals appear only where there are some, and the spaces around the shop name
    // are trimmed.
    expect(drawer.drawings).toEqual([
      { picture: 'https://p/b.jpg', tag: { price: 'Rs 13,299', shopName: 'Ayesha Styles' } },
      { picture: 'https://p/a.jpg', tag: { price: 'Rs 1,800.75', shopName: 'Ayesha Styles' } },
    ]);
    // The shared files are the drawn ones, never the downloads.
    const [files] = pictures.shared;
    expect(files).toEqual(pictures.written);
    expect(files.some((f) => pictures.downloads.some((d) => d.file === f))).toBe(false);
    // The recording drawer writes text in place of an image, so decoding a file shows which
    // picture and tag it was made from. Comparing whole lists checks the order as well.
    expect(files.map((f) => text(pictures.files.get(f)))).toEqual(
      drawer.drawings.map((d) => RecordingPriceTagDrawer.drawnText(d.picture, d.tag)),
    );
    // The pattern admits no spaces, commas or further dots, so a full product name or a formatted
    // price cannot travel in the file name.
    expect(files.every((f) => /\/picture-[\w-]+\.jpg$/.test(f))).toBe(true);
    // "Lawn suit Rs 2500" has lost its price part here, and only the selling price follows the
    // name.
    expect(pictures.sharedTexts).toEqual(['Boski kurta - Rs 13,299\nLawn suit - Rs 1,800.75']);

    // The wholesale prices (and the supplier's price in the name) are nowhere in what went out.
    const outgoing = [...pictures.sharedTexts, ...files.map((f) => text(pictures.files.get(f)))].join('\n');
    // Each amount is looked for with and without the thousands comma; "1500" and "1,500" also
    // catch 1500.75.
    for (const wholesale of ['12,999', '12999', '1,500', '1500', '2500', '2,500']) {
      expect(outgoing).not.toContain(wholesale);
    }
    expect(state.selectedImages).toEqual([]);
  });

  it('draws one picture at a time', async () => {
    const items = shareItems(6);
    const state = openOver(items);
    for (const item of items) state.tick(item);
    await pricesOn(state, '100');
    await state.shareKarain();
    expect(drawer.drawings).toHaveLength(6);
    // Six drawings would be recorded even if they ran side by side; this peak count is what proves
    // that each waits for the one before.
    expect(drawer.mostAtOnce).toBe(1);
    expect(pictures.shared).toHaveLength(1);
  });

  it.each([
    ['', 'none'],
    ['0', 'zero'],
  ])('with the profit field at %j (%s) shares nothing and the field asks for a profit', async (profit) => {
    // An empty field and a zero are treated alike: selling at the wholesale price would reveal it
    // to the customer.
    const { state, a, b } = await tickedWithPrices(profit);
    await state.shareKarain();
    expect(state.settings.isProfitMarked).toBe(true);
    expect(PROFIT_NEEDED).toMatch(/profit/);
    // The refusal comes before any download or loader, and the ticks are left in place for another
    // try.
    expect(pictures.downloads).toEqual([]);
    expect(pictures.shared).toEqual([]);
    expect(alerts.dialogs).toEqual([]);
    expect(state.selectedImages.map((e) => e.item)).toEqual([b, a]);

    state.settings.setProfitText('250');
    // Typing a usable profit clears the mark at once, before the next share. That share then adds
    // 250: 12999 becomes 13,249 and 1500.75 becomes 1,750.75.
    expect(state.settings.isProfitMarked).toBe(false);
    await state.shareKarain();
    expect(pictures.sharedTexts).toEqual(['Boski kurta - Rs 13,249\nLawn suit - Rs 1,750.75']);
  });

  it('a picture that cannot be drawn on shares nothing, and the warning names its product', async () => {
    const { state, a, b } = await tickedWithPrices('300');
    // The drawer's failures are keyed by the picture's url. This is the second ticked product, so
    // b's finished drawing is held back too.
    drawer.failing.add('https://p/a.jpg');
    await state.shareKarain();
    expect(pictures.shared).toEqual([]);
    expect(alerts.dialogs.map((d) => [d.kind, d.isOpen])).toEqual([
      ['loader', false],
      ['warning', true],
    ]);
    // The warning uses the name with the supplier's price taken out, as the shared line does.
    expect(alerts.dialogs[1].text).toBe(pricesNotDrawnOn(['Lawn suit']));
    expect(state.selectedImages.map((e) => e.item)).toEqual([b, a]);
  });

  it('a failed download and a failed drawing are both named', async () => {
    const { state } = await tickedWithPrices('300');
    pictures.failing.add('https://p/b.jpg');
    drawer.failing.add('https://p/a.jpg');
    await state.shareKarain();
    expect(pictures.shared).toEqual([]);
    // One warning carries both causes, failed downloads first. It also shows that a failed
    // download does not keep the other picture from being drawn on.
    expect(alerts.dialogs[1].text).toBe(
      `${picturesOfNotDownloaded(['Boski kurta'])}\n${pricesNotDrawnOn(['Lawn suit'])}`,
    );
  });

  it('going back while a picture is drawn on stops the share; the pictures after it are not drawn', async () => {
    const items = shareItems(3);
    const state = openOver(items);
    for (const item of items) state.tick(item);
    await pricesOn(state, '100');
    // The first picture's drawing never finishes by itself, so only closing the loader can end
    // this share.
    drawer.hanging.add('https://p.example/2001.jpg');
    const sharing = state.shareKarain();
    // Going back is held off until all three downloads are in; earlier, it would test stopping a
    // download instead.
    await waitUntil(() => pictures.downloads.length === 3);
    // Closing the recorded loader by hand plays the part of the back button.
    alerts.dialogs[0].isOpen = false;
    await sharing;
    expect(pictures.shared).toEqual([]);
    expect(drawer.drawings).toEqual([]);
    expect(alerts.dialogs.map((d) => d.kind)).toEqual(['loader']);
    expect(state.selectedImages).toHaveLength(3);
  });

  it('a product without a price goes as its picture came, and by its name alone', async () => {
    const priced = shareItem({ id: 4101, name: 'Shawl', price: 900.0, pictures: ['https://p/s.jpg'] });
    const unpriced = shareItem({ id: 4102, name: 'Fav dupatta', pictures: ['https://p/d.jpg'] });
    // Both fields are set, so the product has no price whichever of the two is consulted.
    unpriced.price = null;
    unpriced.hasPrice = false;
    const state = openOver([priced, unpriced]);
    state.tick(priced);
    state.tick(unpriced);
    await pricesOn(state, '100');
    await state.shareKarain();
    const [files] = pictures.shared;
    // Within one share the files may come from two sources: the priced picture is the written one,
    // the unpriced one is its plain download.
    expect(files[0]).toBe(pictures.written[0]);
    expect(files[1]).toBe(pictures.downloads.find((d) => d.url === 'https://p/d.jpg')!.file);
    // 900 + 100 gives Rs 1,000. Without a price the line is the name alone, with no dash or
    // amount.
    expect(pictures.sharedTexts).toEqual(['Shawl - Rs 1,000\nFav dupatta']);
  });

  it.each([
    ['Lawn suit Rs 2500', 2500, 'Lawn suit - Rs 2,800'],
    ['Red Shirt rs 500', 500, 'Red Shirt - Rs 800'],
    ['Shirt rs.1,500 new', 1500, 'Shirt - Rs 1,800'],
    ['SuitRs2500', 2500, 'Suit - Rs 2,800'],
    ['Kurta PKR 999', 999, 'Kurta - Rs 1,299'],
    ['Jersey 3 piece', 1000, 'Jersey 3 piece - Rs 1,300'],
  ])('the shared line of %j at %d is %j', (name, price, line) => {
    // The cut starts at Rs or PKR, in either case and even without a space before it, and takes
    // what follows: "Shirt rs.1,500 new" becomes "Shirt". A bare number such as the 3 in "3 piece"
    // stays. The 300 is the profit, so 2500 gives 2,800.
    expect(shareLine(shareItem({ name, price }), 300)).toBe(line);
  });
});

/** Waits, a few milliseconds at a time and at most two seconds, until `done` holds. */
async function waitUntil(done: () => boolean): Promise<void> {
  // The condition is tested before the first wait, so nothing is lost if it already holds; 400
  // tries of 5 ms make up the two seconds.
  for (let tries = 0; tries < 400 && !done(); tries += 1) await new Promise((r) => setTimeout(r, 5));
  // Throwing here makes a timeout fail at its cause, not at some later assertion.
  if (!done()) throw new Error('never came to pass');
}

describe('going back while the pictures download', () => {
  it('stops the share: nothing is shared, no warning, the ticks stay for another try', async () => {
    const items = shareItems(3);
    const state = openOver(items);
    pictures.hanging.add('https://p.example/2002.jpg');
    state.tick(items[0]);
    state.tick(items[1]);
    const sharing = state.shareKarain();
    // Read before anything is awaited: the flag and the loader must be there as soon as
    // shareKarain is called.
    expect(state.isSharing).toBe(true);
    // The back button closes the loader.
    alerts.dialogs[0].isOpen = false;
    // The hanging download would never end, so this settles only because closing the loader aborts
    // it.
    await sharing;

    // Only the download still under way is aborted; 2001 is not among them.
    expect(pictures.aborted).toEqual(['https://p.example/2002.jpg']);
    expect(pictures.shared).toEqual([]);
    expect(alerts.dialogs.map((d) => d.kind)).toEqual(['loader']);
    expect(state.isSharing).toBe(false);
    expect(state.selectedImages.map((e) => e.item)).toEqual([items[0], items[1]]);
    expect([items[0].isChecked, items[1].isChecked]).toEqual([true, true]);
  });
});

describe('what the session keeps of an open share screen', () => {
  let kept: Map<string, string>;
  beforeEach(() => {
    kept = new Map();
    setSessionKeep({
      // A Map answers undefined for a missing key, while this store answers null.
      get: (key) => kept.get(key) ?? null,
      set: (key, value) => void kept.set(key, value),
      remove: (key) => void kept.delete(key),
    });
  });
  afterEach(() => setSessionKeep(nothingKept));

  it('keeps of each product what the screen draws and shares, and reads it back', () => {
    const header = shareItem({ id: 1, childCategory: 'Kurtis', childCategoryId: 12, nextCategoryStarted: true });
    const sized = shareItem({ id: 3002, name: 'Lawn Rs 2500', brand: 'A&B (Pvt)', sizes: [0, 4] });
    // Three pictures with the second one tagged, so the picture to keep is neither the first nor
    // the last.
    sized.images = shareItem({ pictures: ['https://p/a.jpg', 'https://p/b.jpg*', 'https://p/c.jpg'] }).images;
    const favourite = shareItem({ id: 5001, name: 'Fav shawl' });
    favourite.price = null;
    favourite.hasPrice = false;
    keepOffer({ over: '/Search', startPosition: 14, items: [header, sized, favourite] });
    // Ticks are positions in the kept list, in tick order: 2 is the favourite and 1 the sized
    // product.
    keepTicks({ ticked: [2, 1], withPrices: true });

    const read = keptShare()!;
    expect(read).toMatchObject({ over: '/Search', startPosition: 14, ticked: [2, 1], withPrices: true });
    // Compares what the screen derives, such as sold out and the chosen picture, since the kept
    // form may drop the raw sizes and pictures behind it.
    const view = (item: ReturnType<typeof shareItem>) => ({
      id: item.id,
      name: item.name,
      brand: item.brand,
      price: item.price,
      retailPrice: item.retailPrice,
      soldOut: isOutOfStock(item),
      picture: chosenPicture(item),
      thumbnail: item.thumbnail,
      header: [item.nextCategoryStarted, item.categoryId, item.childCategoryId, item.childCategory],
    });
    expect(read.items.map(view)).toEqual([header, sized, favourite].map(view));
    // No description, no other pictures.
    expect(read.items[1].description).toBe('');
    // One of three pictures is kept, and the comparison above requires it to be the one that
    // chosenPicture picks.
    expect(read.items[1].images).toHaveLength(1);
  });

  it('a kept screen that cannot be read is forgotten', () => {
    // This is well-formed JSON, but the item's id is text and its other fields are absent, so
    // parsing alone is not enough to accept it.
    kept.set('tamvi.share.offer', '{"over":"/home","startPosition":0,"items":[{"id":"x"}]}');
    expect(keptShare()).toBeNull();
    // The unreadable entry is also removed, so it is not met again at the next start.
    expect(kept.size).toBe(0);
  });

  it('follows the ticks and the switch while the screen is open, and is forgotten when it is left', () => {
    const items = shareItems(4);
    const state = openOver(items);
    // Without a route beneath (no navigator here) only the ticks are kept.
    state.tick(items[3]);
    state.tick(items[1]);
    state.setSharePrices(true);
    // Positions 3 and 1 stand in tick order, not sorted, so a reload can restore the order of the
    // share.
    expect(JSON.parse(kept.get('tamvi.share.ticks')!)).toEqual({ ticked: [3, 1], withPrices: true });
    state.tick(items[3]);
    expect(JSON.parse(kept.get('tamvi.share.ticks')!)).toEqual({ ticked: [1], withPrices: true });
    state.leave();
    expect(kept.size).toBe(0);
  });

  it('a screen opened again after a reload takes its ticks and switch back', () => {
    const items = shareItems(3);
    catalogue.setCheckboxList(items);
    // The kept ticks are applied by the constructor, without open(). Position 9 is past the end of
    // three products and is dropped; 2 and 0 keep their order.
    const state = new ShareScreenState(0, { ticked: [2, 0, 9], withPrices: true });
    expect(state.selectedImages.map((e) => e.item)).toEqual([items[2], items[0]]);
    expect(items.map((i) => i.isChecked)).toEqual([true, false, true]);
    expect(state.shouldSharePrices).toBe(true);
  });
});
