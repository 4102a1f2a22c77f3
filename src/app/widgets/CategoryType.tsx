/*
 * Draws a top-level category as a titled block of sub-category cells and opens a sub-category when
 * its cell is tapped. The block works out one cell width from the window and hands it to each
 * `CategoryItem`, which derives its own height from it. The sub-categories are raw JSON, so their
 * id, name and image are checked for type before use, each with its own fallback. A tap goes
 * through `openSubCategory`, which reports it and then pushes the grid page if the id is usable.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Picture } from '../../platform/Picture';
import { Home_S1_Select_Category } from '../../services/analytics';
import { AppColors, screenShare, spacing, typography } from '../constants/app_theme';
import { log } from '../core/log';
import { Nav } from '../core/navigation';
import { subCategoryLabel } from '../helpers/display';
import type { MainCategory, SubCategoryJson } from '../models/main_category';
import { sharedPartHooks } from './appBarActions';
import { Icon } from './Icon';
import { Txt } from './Txt';

/**
 * The cell width and the gap in the `grid` style both rest on these two constants. If the style
 * used another gap, four cells could be too wide for a row and the last would wrap.
 */
const COLUMNS = 4;
const GAP = spacing.md;
/** Side padding of a category block. */
export const BLOCK_PADDING = spacing.lg;

/** Opens the grid of a sub-category, titled with its top-level category's name. */
export function openSubCategory(category: MainCategory, child: SubCategoryJson): void {
  // Reported before the id is checked, so a tap on a sub-category that cannot be opened is counted
  // too.
  Home_S1_Select_Category(category.name);
  const id = child.id;
  // The integer test also turns away NaN, infinities and fractions, which the `typeof` test lets
  // through. A numeric id sent as text, such as "12", is refused as well, and the tap then only
  // leaves a log entry.
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    log(`sub-category of ${category.name} has no usable id`);
    return;
  }
  Nav.pushPage('subCategory', { categoryId: id, title: category.name });
}

/** One sub-category cell: its picture and its (shortened) name. */
export function CategoryItem({
  category,
  child,
  width,
}: {
  category: MainCategory;
  child: SubCategoryJson;
  width: number;
}) {
  const { height } = useWindowDimensions();
  // A state initialiser is used for its timing: it runs during the cell's first render and not on
  // later ones, so the hook has been called before the cell can be tapped. The hook may run once
  // for each cell, so it has to bear repeated calls.
  useState(() => sharedPartHooks().categoryCellMade());
  const [isBroken, setBroken] = useState(false);
  // An image that is not text becomes null and draws the error icon; a name that is not text
  // becomes an empty label.
  const image = typeof child.image === 'string' ? child.image : null;
  const name = typeof child.name === 'string' ? child.name : '';
  // The cell is 7 wide to 11 high: a width of 70 gives a height of 110. The picture's height
  // follows the window's height instead, not the cell's.
  return (
    <Pressable
      onPress={() => openSubCategory(category, child)}
      accessibilityRole="button"
      style={[styles.item, { width, height: width / (7 / 11) }]}
    >
      <View style={[styles.picture, { height: height * screenShare.height.categoryPicture }]}>
        {image === null || isBroken ? (
          <Icon name="error-outline" size={28} color={AppColors.textMuted} />
        ) : (
          <Picture
            source={{ uri: image }}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onError={() => setBroken(true)}
            // The cell says the sub-category's name.
            accessibilityLabel=""
          />
        )}
      </View>
      <View style={styles.space} />
      <Txt
        style={styles.name}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={typography.size.small / typography.size.body}
      >
        {subCategoryLabel(name)}
      </Txt>
    </Pressable>
  );
}

/** One top-level category: its name over a four-column grid of its sub-categories. */
export function CategoryType({ category }: { category: MainCategory }) {
  const { width } = useWindowDimensions();
  // Takes both side paddings and the three gaps between four columns off the window's width, then
  // splits the rest. With a padding of 16 and a gap of 12, for example, a window 360 wide would
  // give (360 - 32 - 36) / 4 = 73.
  const cellWidth = (width - 2 * BLOCK_PADDING - (COLUMNS - 1) * GAP) / COLUMNS;
  // A category without sub-categories shows its name alone.
  const children = category.children ?? [];
  // The index in each cell's key keeps the keys distinct even when ids repeat or are absent.
  return (
    <View style={styles.block}>
      <Txt style={styles.title}>{category.name}</Txt>
      <View style={styles.grid}>
        {children.map((child, i) => (
          <CategoryItem key={`${i}:${String(child.id)}`} category={category} child={child} width={cellWidth} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: BLOCK_PADDING, paddingTop: spacing.lg },
  title: {
    fontSize: typography.size.large,
    fontWeight: typography.weight.bold,
    color: AppColors.text,
    marginBottom: spacing.sm,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  item: { alignItems: 'center', justifyContent: 'space-evenly' },
  picture: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  space: { height: spacing.md },
  name: { fontSize: typography.size.body, color: AppColors.text, textAlign: 'center' },
});
