/*
 * Lays out the controller's brands as a wrapping grid and reports each tap by list position. The
 * choice is not kept here: a tap calls updateList on the controller, and a chip shows itself as
 * chosen from the brand's own flag. BrandWidget is the observer; BrandChip is a plain component
 * that is redrawn along with it.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../../../constants/app_theme';
import type { BrandModel } from '../../../models/brand_model';
import { Txt } from '../../../widgets/Txt';
import type { SearchController } from '../controllers/SearchController';

const chosenMark = require('../../../../../assets/images/brands.png');

/**
 * Sets the slot width as a share of the row: 100 / 3 gives about 33.3% each, so the fourth chip
 * wraps to a new line.
 */
const COLUMNS = 3;
/** Chips are 2.5 times as wide as high. */
const CHIP_ASPECT = 2.5;
/**
 * Half of this pads each slot and the grid takes the same half back as a negative margin.
 * Neighbouring chips are thus one full GAP apart while the outer chips line up with the edge of
 * the parent.
 */
const GAP = spacing.md;

function BrandChip({ brand, onPress }: { brand: BrandModel; onPress: () => void }) {
  // The strict comparison counts a missing flag as not chosen.
  const chosen = brand.isSelected === true;
  // A brand the backend sent without a name still gets its chip.
  const name = String(brand.name);
  return (
    // The gap around the chip is part of its touch area.
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      style={styles.slot}
    >
      <View style={[styles.chip, chosen ? styles.chosen : styles.plain]}>
        <Txt style={[styles.name, chosen ? styles.chosenName : styles.plainName]} numberOfLines={2}>
          {name}
        </Txt>
        {chosen && <Image source={chosenMark} style={styles.mark} contentFit="contain" accessibilityLabel="" />}
      </View>
    </Pressable>
  );
}

/** The brands of the filter as chips in three columns; tapping one makes it the only one chosen. */
export const BrandWidget = observer(function BrandWidget({ search }: { search: SearchController }) {
  // An empty list is shown as still loading, so the ring stays until the controller holds at least
  // one brand.
  if (search.brandList.length === 0) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} testID="brands.loading" />
      </View>
    );
  }
  // The key joins position and id, so two brands with the same id still get different keys. The
  // position is also what updateList receives, so the chips must be drawn in the order of
  // brandList, without sorting or filtering here.
  return (
    <View style={styles.grid} testID="brands.grid">
      {search.brandList.map((brand, index) => (
        <BrandChip key={`${index}:${brand.id}`} brand={brand} onPress={() => search.updateList(index)} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  waiting: { paddingVertical: spacing.xl, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -GAP / 2 },
  slot: { width: `${100 / COLUMNS}%`, padding: GAP / 2 },
  chip: {
    aspectRatio: CHIP_ASPECT,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxs,
  },
  plain: { borderColor: AppColors.inactive },
  chosen: { borderColor: AppColors.accent },
  name: { fontSize: typography.size.small, fontWeight: typography.weight.bold, textAlign: 'center' },
  plainName: { color: AppColors.textSecondary },
  chosenName: { color: AppColors.accent },
  mark: { position: 'absolute', top: -spacing.xxs, right: -spacing.xxs, height: 20, width: 20 },
});
