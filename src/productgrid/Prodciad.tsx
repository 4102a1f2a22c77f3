import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../app/constants/app_theme';
import type { Item } from '../app/models/item';
import type { MainCategory } from '../app/models/main_category';
import { CustomAppBar } from '../app/widgets/CustomAppBar';
import { Icon } from '../app/widgets/Icon';
import { InternetScreen } from '../app/widgets/InternetScreen';
import { ShareAndWhatsapp, type ShareOffer } from '../app/widgets/ShareButton';
import { Txt } from '../app/widgets/Txt';
import { Picture } from '../platform/Picture';
import { catalogue } from './globals';
import { ListViewDataSource, PagedList } from './ListViewDataSource';
import { NoteGridWidget, prepareCell } from './NoteGridWidget';
import { HEADER_ARROW_SIZE, HEADER_ICON_SIZE, HEADER_PICTURE_RADIUS, headerCardLook } from './gridLook';
import { ProductGrid } from './ProductGrid';

/** Picture of a sub-category among these categories; null when it is not among them. */
export function subCategoryPicture(
  categories: readonly MainCategory[],
  categoryId: number,
  childCategoryId: unknown,
): string | null {
  const category = categories.find((c) => c.id === categoryId);
  const child = category?.children?.find((c) => c.id === childCategoryId);
  return typeof child?.image === 'string' ? child.image : null;
}

export type PictureLookup = (categoryId: number, childCategoryId: unknown) => string | null;

/** Card drawn before the products of the next sub-category. */
export const CategoryHeaderCard = observer(function CategoryHeaderCard({
  entry,
  index,
  getdata,
  radius = HEADER_PICTURE_RADIUS,
  testID = `grid.header.${index}`,
}: {
  entry: Item;
  index: number;
  getdata: PictureLookup;
  /** Of the circular picture. */
  radius?: number;
  testID?: string;
}) {
  // An observable list read here redraws the card when the categories arrive.
  const picture = getdata(entry.categoryId, entry.childCategoryId);
  const circle = { width: 2 * radius, height: 2 * radius, borderRadius: radius };
  return (
    <View style={styles.header} testID={testID}>
      <View style={[styles.circle, circle]}>
        {picture !== null ? (
          <Picture source={{ uri: picture }} style={[styles.circle, circle]} accessibilityLabel={entry.childCategory} />
        ) : (
          <Icon name="category" size={HEADER_ICON_SIZE} color={AppColors.textMuted} />
        )}
      </View>
      <View style={styles.headerLine}>
        <Txt style={styles.headerText} numberOfLines={2} ellipsizeMode="tail">
          {entry.childCategory}
        </Txt>
        <Icon name="arrow-forward" size={HEADER_ARROW_SIZE} color={AppColors.onAccent} />
      </View>
    </View>
  );
});

interface GridProps {
  list: PagedList;
  onBuilt: (index: number) => void;
  retry: () => void;
  onOpen: (id: number) => void;
  getdata: PictureLookup;
}

function SubCategoryGrid({ list, onBuilt, retry, onOpen, getdata }: GridProps) {
  useEffect(() => {
    void list.refresh();
  }, [list]);

  const buildNoteGridWidget = useCallback(
    (item: Item, index: number) => {
      if (item.nextCategoryStarted) return <CategoryHeaderCard entry={item} index={index} getdata={getdata} />;
      onBuilt(index);
      prepareCell(item);
      return <NoteGridWidget item={item} index={index} onOpen={onOpen} />;
    },
    [onBuilt, onOpen, getdata],
  );

  return (
    <ProductGrid
      list={list}
      renderEntry={buildNoteGridWidget}
      empty={<ErrorWordScreen retry={retry} />}
      entryKind={entryKind}
      testID="category.grid"
    />
  );
}

/** Header cards and product cells are built differently, so each is reused only for its own kind. */
export const entryKind = (entry: Item) => (entry.nextCategoryStarted ? 'header' : 'product');

const ErrorWordScreen = observer(function ErrorWordScreen({ retry }: { retry: () => void }) {
  return <InternetScreen pageWord="category" message={catalogue.geterrorglobal} retry={retry} />;
});

interface Props {
  categoryId: number;
  title: string;
  /** Opens the product with this id. */
  onOpen: (id: number) => void;
  /** Opens the multi-item share screen over the products this grid shows. */
  onShare: (offer: ShareOffer) => void;
  /** The loaded categories, for the pictures of the header cards. */
  categories: () => readonly MainCategory[];
  /** A page failed for want of a connection; this screen shows its own no-internet screen as well. */
  onPageFailure: (word: string) => void;
}

/** The product grid of one sub-category, titled with its top-level category's name. */
export function Prodciad({ categoryId, title, onOpen, onShare, categories, onPageFailure }: Props) {
  const lastBuilt = useRef(0);
  // Retry builds a new grid, which starts again from the first page.
  const newGrid = useCallback(
    (generation: number) => ({
      generation,
      list: new PagedList(new ListViewDataSource(String(categoryId)), onPageFailure),
    }),
    [categoryId, onPageFailure],
  );
  const [grid, setGrid] = useState(() => newGrid(0));
  const onBuilt = useCallback((index: number) => {
    lastBuilt.current = index;
  }, []);
  const retry = useCallback(() => setGrid((shown) => newGrid(shown.generation + 1)), [newGrid]);
  const getdata = useCallback<PictureLookup>(
    (categoryId, childCategoryId) => subCategoryPicture(categories(), categoryId, childCategoryId),
    [categories],
  );

  return (
    <View style={styles.page}>
      <CustomAppBar name={title} tag="asdsdasdasdas" />
      <View style={styles.page}>
        <SubCategoryGrid
          key={grid.generation}
          list={grid.list}
          onBuilt={onBuilt}
          retry={retry}
          onOpen={onOpen}
          getdata={getdata}
        />
      </View>
      <ShareAndWhatsapp onShare={() => onShare({ items: grid.list.entries, startPosition: lastBuilt.current })} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  ...headerCardLook,
});
