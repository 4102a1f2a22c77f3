import { useCallback, useEffect, useState } from 'react';

import { catalogue } from './globals';
import { ListViewDataSource, PagedList } from './ListViewDataSource';
import { NoteGridWidget, prepareCell } from './NoteGridWidget';
import { ProductGrid } from './ProductGrid';
import type { Item } from './testing2';

/** The home product grid over the whole catalogue; it keeps its pages while the screen lives. */
export function GridViewPage() {
  const [list] = useState(() => new PagedList(new ListViewDataSource('')));
  useEffect(() => {
    void list.refresh();
  }, [list]);

  const buildNoteGridWidget = useCallback((item: Item, index: number) => {
    catalogue.posofgrid = index;
    prepareCell(item);
    return <NoteGridWidget item={item} index={index} />;
  }, []);

  return <ProductGrid list={list} renderEntry={buildNoteGridWidget} empty={null} testID="home.grid" />;
}
