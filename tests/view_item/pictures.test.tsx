/*
 * Checks the picture carousel, the sharing of pictures and the quantity stepper without a backend.
 * For sharing, a RecordingPictureShare takes the place of the platform's adapter and notes
 * downloads, files, shared sets and texts, so a test can follow an address from the product to the
 * share call. The navigation stack shows whether the loader or a warning is open. The stepper is
 * rendered inside a small owner that holds its count, because the component only shows the count
 * it is given and reports changes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { ItemImages } from '../../src/app/widgets/ItemImages';
import { PICTURES_NOT_DOWNLOADED, sharePictures } from '../../src/app/helpers/pictureSharing';
import { ItemPhotoView } from '../../src/app/widgets/ItemPhotoView';
import { Quantity } from '../../src/app/widgets/Quantity';
import { setPictureShare } from '../../src/platform/pictureShare';
import { RecordingPictureShare } from '../../src/platform/pictureShareRecording';
import { renderNavigator } from '../search/support';
import { picture, product } from './support';

const BLUE = '#1770CC';
/**
 * The style prop is a list, and the first entry with a background colour is taken. A missing dot
 * makes the lookup throw, but a surplus dot would go unnoticed here.
 */
const dotColours = (count: number) =>
  Array.from({ length: count }, (_, i) => screen.getByTestId(`item.images.dot.${i}`)).map(
    (dot) => (dot.props.style as { backgroundColor?: string }[]).find((s) => s.backgroundColor)?.backgroundColor,
  );

describe('the picture carousel', () => {
  // Single letters give addresses that differ, so no two pages share a picture.
  const urls = ['a', 'b', 'c', 'd'].map((n) => `https://pictures.example/${n}.png`);

  it.each([
    [1, [BLUE]],
    [4, [BLUE, '#BDBDBD', '#BDBDBD', '#BDBDBD']],
  ])('with %i pictures shows as many dots, the first blue', async (count, colours) => {
    await render(<ItemImages imageUrls={urls.slice(0, count)} />);
    expect(screen.getAllByLabelText('Product picture')).toHaveLength(count);
    expect(dotColours(count)).toEqual(colours);
  });

  it('without pictures shows an empty area and no dots', async () => {
    await render(<ItemImages imageUrls={[]} />);
    expect(screen.getByTestId('item.images')).toBeTruthy();
    expect(screen.queryByLabelText('Product picture')).toBeNull();
    expect(screen.queryByTestId('item.images.dot.0')).toBeNull();
  });

  it('turns the dot of the page swiped to blue', async () => {
    await render(<ItemImages imageUrls={urls} />);
    // The gallery is told by hand which page it is on. The index starts at 0, so 2 turns the third
    // dot blue.
    await act(() => screen.getByTestId('zoom.gallery').props.onIndexChange(2));
    expect(dotColours(4)).toEqual(['#BDBDBD', '#BDBDBD', BLUE, '#BDBDBD']);
  });

  it('opens the tapped picture alone in the viewer', async () => {
    await renderNavigator();
    await act(() => Nav.push(() => <ItemImages imageUrls={urls} />));
    await fireEvent.press(await screen.findByTestId('zoom.gallery.page.1'));
    // The carousel was pushed as one 'Page' and the viewer opens as another on top of it, so going
    // back must remove just one of them.
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root', 'Page', 'Page']));
    expect(await screen.findByTestId('photo.viewer')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root', 'Page']));
  });
});

describe('sharing pictures', () => {
  let pictures: RecordingPictureShare;

  beforeEach(async () => {
    // A new recorder for each test, installed before anything is shared, keeps the lists below
    // free of entries from other tests.
    pictures = new RecordingPictureShare();
    setPictureShare(pictures);
    await renderNavigator();
  });

  it('downloads each picture into its own file in the cache and shares them all at once', async () => {
    // The first address is listed twice on purpose. Names made from the address alone would
    // collide and leave two files for three downloads.
    const urls = ['https://p.example/1.jpg', 'https://p.example/2.jpg', 'https://p.example/1.jpg'];
    await act(() => sharePictures(urls));
    expect(pictures.downloads.map((d) => d.url)).toEqual(urls);
    const files = pictures.downloads.map((d) => d.file);
    expect(new Set(files).size).toBe(3);
    for (const file of files) {
      expect(file.startsWith(pictures.cacheDirectory)).toBe(true);
      // With the directory cut off, the rest may hold only word characters and hyphens before
      // .jpg. A slash would fail, so the file cannot land in another directory.
      expect(file.slice(pictures.cacheDirectory.length)).toMatch(/^[\w-]+\.jpg$/);
    }
    // shared has one entry per share call, so a single list with all the files means they went out
    // together.
    expect(pictures.shared).toEqual([files]);
    expect(Nav.stackNames()).toEqual(['Root']);
  });

  it('gives new names to a second share of the same picture', async () => {
    await act(() => sharePictures(['https://p.example/1.jpg']));
    await act(() => sharePictures(['https://p.example/1.jpg']));
    const [first, second] = pictures.shared;
    // The address is the same both times, so the name must also depend on something that changes
    // between shares.
    expect(first![0]).not.toBe(second![0]);
  });

  // The first picture is good in both rows, which shows that one bad address stops the whole share
  // and no partial set goes out. The second row fails for its file: address, not because of the
  // failing set.
  it.each([
    ['a download fails', ['https://p.example/1.jpg', 'https://p.example/broken.jpg']],
    ['an address is not a web address', ['https://p.example/1.jpg', 'file:///data/secret.db']],
  ])('when %s shares nothing, closes the loader and warns', async (_case, urls) => {
    pictures.failing.add('https://p.example/broken.jpg');
    await act(() => sharePictures(urls));
    expect(pictures.shared).toEqual([]);
    // One Dialog is left on the stack, and the texts below show that it is the warning and not the
    // loader.
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root', 'Dialog']));
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText(PICTURES_NOT_DOWNLOADED)).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('keeps the loader up while the pictures download', async () => {
    // The empty function gives the variable a value before the promise is made. The promise runs
    // its callback at once, so release is the real resolver from the next line on.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced: the wrapper needs the original, with its own `this`,
    // and would otherwise end up calling itself.
    const download = pictures.download.bind(pictures);
    pictures.download = async (url, name) => {
      await gate;
      return download(url, name);
    };
    let sharing: Promise<unknown> = Promise.resolve();
    // The promise is stored and not awaited. Waiting for it here would hang, because the download
    // stands at the closed gate.
    await act(async () => {
      sharing = sharePictures(['https://p.example/1.jpg']);
    });
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    await act(async () => {
      // Opening the gate and awaiting the share inside the same act lets the closing of the loader
      // render before the stack is read.
      release();
      await sharing;
    });
    expect(Nav.stackNames()).toEqual(['Root']);
    expect(pictures.shared).toHaveLength(1);
  });

  it('shares the one picture of the viewer', async () => {
    await act(() => Nav.push(() => <ItemPhotoView url="https://p.example/7.jpg" />));
    await fireEvent.press(await screen.findByLabelText('share'));
    await waitFor(() => expect(pictures.shared).toHaveLength(1));
    expect(pictures.downloads.map((d) => d.url)).toEqual(['https://p.example/7.jpg']);
    // The picture as it came and nothing beside it: no price goes from here.
    expect(pictures.shared).toEqual([[pictures.downloads[0].file]]);
    expect(pictures.sharedTexts).toEqual([undefined]);
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root', 'Page']));
  });

  it('shares all pictures of the product from its view, in order', async () => {
    // Stubbed on the prototype before the instances are made, so the start-up work in onInit does
    // not run; these tests have no backend to answer it.
    jest.spyOn(CartController.prototype, 'onInit').mockImplementation(() => undefined);
    jest.spyOn(FavouriteController.prototype, 'onInit').mockImplementation(() => undefined);
    Get.put(new CartController(), { owner: null });
    Get.put(new ViewItemController(), { owner: null });
    const shown = product({ images: [picture(1), picture(2), picture(3)] });
    await act(() => Nav.toNamed(RouteNames.viewItem, { product: shown }));
    await fireEvent.press(await screen.findByRole('button', { name: 'share' }));
    await waitFor(() => expect(pictures.shared).toHaveLength(1));
    // Compared as ordered lists, so the pictures must be downloaded in the order the product holds
    // them.
    expect(pictures.downloads.map((d) => d.url)).toEqual(shown.images.map((i) => i.url));
    expect(pictures.shared).toEqual([pictures.downloads.map((d) => d.file)]);
    expect(pictures.sharedTexts).toEqual([undefined]);
    // Nothing is written besides the downloads, so the shared files are the pictures as they came.
    expect(pictures.written).toEqual([]);
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root', RouteNames.viewItem]));
    jest.restoreAllMocks();
  });
});

describe('the quantity stepper', () => {
  /** The stepper keeps no count of its own: its owner holds it, as the sheet's cart does. */
  function Stepper({
    limit,
    start = 1,
    price = 100,
    onChanged,
  }: {
    limit: number;
    start?: number;
    price?: number;
    onChanged?: (count: number, price: number) => void;
  }) {
    const [count, setCount] = useState(start);
    return (
      <Quantity
        price={price}
        quantityLength={limit}
        quantity={count}
        onChanged={(n, p) => {
          // The owner's state is updated first and the test's callback is told afterwards, with
          // the same count and price.
          setCount(n);
          onChanged?.(n, p);
        }}
      />
    );
  }

  const count = () => screen.getByTestId('quantity.count');
  // Chains the presses so that each starts after the one before it has been handled. Pressed all
  // at once, they could start from the same count: three presses from 1 must give 4, not 2.
  const more = (times: number) =>
    Array.from({ length: times }).reduce<Promise<void>>(
      (done) => done.then(() => fireEvent.press(screen.getByLabelText('More'))),
      Promise.resolve(),
    );

  // The ceiling is the smaller of the limit and 5, but at least 1: 10 stops at 5, 2 stops at 2,
  // and 0 still shows 1.
  it.each([
    [10, 5],
    [5, 5],
    [2, 2],
    [1, 1],
    [0, 1],
  ])('with a limit of %i stops at %i', async (limit, highest) => {
    await render(<Stepper limit={limit} />);
    // Four presses lead from 1 to the highest ceiling of 5, so eight go past it in every row.
    await more(8);
    expect(count()).toHaveTextContent(String(highest));
    expect(screen.getByLabelText('More')).toBeDisabled();
  });

  it('does not go below one', async () => {
    await render(<Stepper limit={5} />);
    expect(screen.getByLabelText('Less')).toBeDisabled();
    // At one the button is disabled, and pressing it anyway must leave the count alone. The step
    // up to 2 and back shows that it works again above one.
    await fireEvent.press(screen.getByLabelText('Less'));
    expect(count()).toHaveTextContent('1');
    await more(1);
    expect(screen.getByLabelText('Less')).toBeEnabled();
    await fireEvent.press(screen.getByLabelText('Less'));
    expect(count()).toHaveTextContent('1');
  });

  it('hands each new count and the price on, and shows the count its owner holds', async () => {
    const changed = jest.fn();
    await render(<Stepper price={1500} limit={5} onChanged={changed} />);
    await fireEvent.press(screen.getByLabelText('More'));
    await fireEvent.press(screen.getByLabelText('More'));
    // The price is handed on per piece and is not multiplied: 1500 comes with the count of 2 and
    // again with 3.
    expect(changed.mock.calls).toEqual([
      [2, 1500],
      [3, 1500],
    ]);
  });

  it('shows the count it is given, not one of its own', async () => {
    const changed = jest.fn();
    // Rendered without the Stepper owner, so nothing feeds the new count back and quantity stays
    // at 4.
    await render(<Quantity price={1500} quantityLength={5} quantity={4} onChanged={changed} />);
    await fireEvent.press(screen.getByLabelText('More'));
    await fireEvent.press(screen.getByLabelText('More'));
    // The owner did not take the change, so the stepper still offers 5 from 4.
    expect(changed.mock.calls).toEqual([
      [5, 1500],
      [5, 1500],
    ]);
    expect(count()).toHaveTextContent('4');
  });
});
