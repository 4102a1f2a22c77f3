import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';

import type { Item } from '../app/models/item';
import { InternetScreen } from '../app/widgets/InternetScreen';
import { catalogue } from './globals';
import { ListViewDataSource, PagedList } from './ListViewDataSource';
import { NoteGridWidget, prepareCell } from './NoteGridWidget';
import { ProductGrid } from './ProductGrid';

interface Props {
  /** A cell was tapped: open the product with this id. */
  onOpen: (id: number) => void;
  /** A page failed for want of a connection ("Timeout Exception" or "Socket Exception"). */
  onPageFailure: (word: string) => void;
}

/** The home product grid over the whole catalogue; it keeps its pages while the screen lives. */
export function GridViewPage({ onOpen, onPageFailure }: Props) {
  // Made once, like the grid: the callbacks of the first render stay.
  const [list] = useState(() => new PagedList(new ListViewDataSource(''), onPageFailure));
  useEffect(() => {
    void list.refresh();
  }, [list]);

  const buildNoteGridWidget = useCallback(
    (item: Item, index: number) => {
      catalogue.posofgrid = index;
      prepareCell(item);
      return <NoteGridWidget item={item} index={index} onOpen={onOpen} />;
    },
    [onOpen],
  );

  return (
    <ProductGrid
      list={list}
      renderEntry={buildNoteGridWidget}
      empty={<FirstPageFailure list={list} />}
      testID="home.grid"
    />
  );
}

/** An empty catalogue shows nothing; a first page that failed says why, and its retry loads it again. */
const FirstPageFailure = observer(function FirstPageFailure({ list }: { list: PagedList }) {
  if (list.failureWord === null) return null;
  return <InternetScreen pageWord="category" message={list.failureWord} retry={() => void list.refresh()} />;
});
