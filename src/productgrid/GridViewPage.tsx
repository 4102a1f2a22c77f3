import { useCallback, useEffect, useState } from 'react';

import type { Item } from '../app/models/item';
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

  return <ProductGrid list={list} renderEntry={buildNoteGridWidget} empty={null} testID="home.grid" />;
}
