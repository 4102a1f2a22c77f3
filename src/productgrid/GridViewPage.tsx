import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import type { Item } from '../app/models/item';
import type { MainCategory } from '../app/models/main_category';
import { InternetScreen } from '../app/widgets/InternetScreen';
import { dropFirstCells, handOverFirstCells } from '../platform/firstCells';
import { catalogue } from './globals';
import { ListViewDataSource, PagedList, type FirstPageCopy } from './ListViewDataSource';
import { NoteGridWidget, prepareCell, tapCell } from './NoteGridWidget';
import { CategoryHeaderCard, entryKind, subCategoryPicture, type PictureLookup } from './Prodciad';
import { ProductGrid } from './ProductGrid';

interface Props {
  /** A cell was tapped: open the product with this id. */
  onOpen: (id: number) => void;
  /** A page failed for want of a connection ("Timeout Exception" or "Socket Exception"). */
  onPageFailure: (word: string) => void;
  /** The loaded categories, for the pictures of the header cards. */
  categories: () => readonly MainCategory[];
  /** Where the first page is kept, to show when the backend cannot be reached. */
  copy?: FirstPageCopy;
}

// Where a kept grid reports a lost connection: the screen showing it now.
let reportFailure: (word: string) => void = () => undefined;

// The list of the home grid on screen now, if one is.
let shownList: PagedList | null = null;

/** Every entry the home grid shows now (all pages loaded, header entries included); none without a grid. */
export function homeGridEntries(): readonly Item[] {
  return shownList?.entries ?? [];
}

function keptOrNew(
  onPageFailure: (word: string) => void,
  copy: FirstPageCopy | null,
): { list: PagedList; isKept: boolean; offset: number } {
  reportFailure = onPageFailure;
  const last = catalogue.homeGridPlace;
  // A grid that showed the phone's copy is not taken up again: a new one asks the backend first.
  const isReusable = (list: PagedList) => list.hasLoaded && list.entries.length > 0 && list.keptAt === null;
  if (last !== null && last.list instanceof PagedList && isReusable(last.list)) {
    return { list: last.list, offset: last.offset, isKept: true };
  }
  // A lost connection forgets the grid, so that a retry loads afresh.
  const list = new PagedList(new ListViewDataSource('', copy), (word) => {
    if (catalogue.homeGridPlace?.list === list) catalogue.forgetHomeGrid();
    reportFailure(word);
  });
  catalogue.homeGridPlace = { list, offset: 0 };
  return { list, isKept: false, offset: 0 };
}

/** The home product grid over the whole catalogue; it keeps its pages while the screen lives. */
export function GridViewPage({ onOpen, onPageFailure, categories, copy }: Props) {
  // Made once, like the grid: the callbacks of the first render stay.
  const [{ list, isKept, offset }] = useState(() => keptOrNew(onPageFailure, copy ?? null));
  useEffect(() => {
    if (!isKept) void list.refresh();
  }, [list, isKept]);
  useEffect(() => {
    shownList = list;
    return () => {
      if (shownList === list) shownList = null;
    };
  }, [list]);
  const onOffset = useCallback(
    (y: number) => {
      const place = catalogue.homeGridPlace;
      if (place?.list === list) place.offset = y;
    },
    [list],
  );
  // The first cells the page drew before the app's code ran give way to these; a product
  // tapped there opens now. The phone's copy replaces them, as anything else would.
  const onDrawn = useCallback(() => {
    if (list.keptAt !== null) return dropFirstCells();
    const tapped = handOverFirstCells();
    const entry = list.entries.find((e) => e.id === tapped && !e.nextCategoryStarted);
    // After this commit: the tap opens a screen.
    if (entry !== undefined) setTimeout(() => tapCell(entry, onOpen), 0);
  }, [list, onOpen]);
  const getdata = useCallback<PictureLookup>(
    (categoryId, childCategoryId) => subCategoryPicture(categories(), categoryId, childCategoryId),
    [categories],
  );

  const buildNoteGridWidget = useCallback(
    (item: Item, index: number) => {
      catalogue.posofgrid = index;
      // A header entry copies the first product of its category: drawn as a product, that
      // product would show twice.
      if (item.nextCategoryStarted) return <CategoryHeaderCard entry={item} index={index} getdata={getdata} />;
      prepareCell(item);
      return <NoteGridWidget item={item} index={index} onOpen={onOpen} />;
    },
    [onOpen, getdata],
  );

  return (
    <ProductGrid
      list={list}
      renderEntry={buildNoteGridWidget}
      empty={<FirstPageFailure list={list} />}
      entryKind={entryKind}
      testID="home.grid"
      startOffset={offset}
      onOffset={onOffset}
      onDrawn={onDrawn}
    />
  );
}

/** An empty catalogue shows nothing; a first page that failed says why, and its retry loads it again. */
const FirstPageFailure = observer(function FirstPageFailure({ list }: { list: PagedList }) {
  useLayoutEffect(dropFirstCells, []);
  if (list.failure === null) return null;
  return <InternetScreen pageWord="category" message={list.failure} retry={() => void list.refresh()} />;
});
