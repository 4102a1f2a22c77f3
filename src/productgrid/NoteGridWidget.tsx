import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../app/constants/app_theme';
import { cardLabel, cleanBrand, displayName, priceText, savingText } from '../app/helpers/display';
import { isOutOfStock } from '../app/helpers/stock';
import { reorderPictures, type Item } from '../app/models/item';
import { OUT_OF_STOCK, SoldOutLabel } from '../app/widgets/SoldOutLabel';
import { Txt } from '../app/widgets/Txt';
import { facebookEvents, Home_S2_Select_Product } from '../services/analytics';
import { productOf } from './headers';
import { CardPriceRow } from '../app/widgets/CardPriceRow';
import { CardImage } from '../app/widgets/CardImage';

const prepared = new WeakSet<Item>();

/**
 * Readies an item the first time a cell shows it: not ticked for sharing, and its tagged
 * picture (a size chart and the like) moved behind the others.
 */
export function prepareCell(item: Item): void {
  if (prepared.has(item)) return;
  prepared.add(item);
  item.isChecked = false;
  reorderPictures(item.images);
}

/** The picture a cell shows: the thumbnail, only when the item has pictures at all. */
export function cellPicture(item: Item): string | null {
  return item.images.length > 0 && typeof item.thumbnail === 'string' ? item.thumbnail : null;
}

/**
 * A tap on a cell: report it, then hand on the id of the product it shows (a header entry
 * stands for the product it introduces).
 */
export function tapCell(entry: Item, onOpen: (id: number) => void): void {
  facebookEvents.contentView({ category: entry.category, subCategory: entry.childCategory, productName: entry.name });
  Home_S2_Select_Product({
    category: entry.category,
    subCategory: entry.childCategory,
    productName: entry.name,
    brandName: entry.brand,
  });
  onOpen(productOf(entry).id);
}

interface Props {
  item: Item;
  index: number;
  /** Opens the product with this id. */
  onOpen: (id: number) => void;
}

/** One product cell of the paged grids. */
export const NoteGridWidget = memo(function NoteGridWidget({ item, index, onOpen }: Props) {
  const { width, height } = useWindowDimensions();
  const picture = cellPicture(item);
  const saving = savingText(item.price, item.retailPrice);
  const isSoldOut = isOutOfStock(item);
  const badgeHeight = height * screenShare.height.gridBadge;
  const price = priceText(item.price);
  return (
    <Pressable
      testID={`grid.cell.${index}`}
      accessibilityRole="button"
      // The drawn name is cut to 15 characters; the screen reader gets all of it.
      accessibilityLabel={cardLabel(item.name, [price, saving, isSoldOut && OUT_OF_STOCK])}
      onPress={() => tapCell(item, onOpen)}
      style={styles.card}
    >
      <View style={styles.picture}>
        {picture !== null && <CardImage uri={picture} label={item.name} eager />}
        {isSoldOut && <SoldOutLabel />}
      </View>
      <Txt style={styles.name} numberOfLines={1}>
        {displayName(item.name)}
      </Txt>
      <Txt style={styles.brand} numberOfLines={1}>
        {item.brand === '' ? '' : cleanBrand(item.brand)}
      </Txt>
      <CardPriceRow
        price={price}
        badge={saving}
        badgeHeight={badgeHeight}
        cardWidth={width}
        fixedHeight
        style={styles.priceRow}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.inactive,
    backgroundColor: AppColors.background,
    overflow: 'hidden',
  },
  picture: {
    flex: 1,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.fill,
  },
  name: {
    fontSize: typography.size.large,
    lineHeight: 20,
    height: 20,
    color: AppColors.text,
    paddingHorizontal: spacing.sm,
    marginTop: spacing.xxs,
  },
  brand: {
    fontSize: typography.size.small,
    lineHeight: 16,
    height: 16,
    color: AppColors.brand,
    paddingHorizontal: spacing.sm,
  },
  priceRow: {
    marginTop: spacing.xxxs,
    marginBottom: spacing.xs,
  },
});
