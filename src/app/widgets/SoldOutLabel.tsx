/*
 * Lays a small out-of-stock tag over whatever positioned parent it is placed in, letting touches
 * through to what lies beneath.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../constants/app_theme';
import { Txt } from './Txt';

export const OUT_OF_STOCK = 'Out of Stock';

/** The red "Out of Stock" label over a product's picture, at its upper right or upper left corner. */
export function SoldOutLabel({ corner = 'right' }: { corner?: 'right' | 'left' }) {
  return (
    <View style={[styles.label, corner === 'right' ? styles.right : styles.left]} pointerEvents="none">
      <Txt style={styles.text}>{OUT_OF_STOCK}</Txt>
    </View>
  );
}

/**
 * `right` and `left` come after `label` in the style array, so the wider side padding of `left`
 * wins. Each rounds only corners away from the edge it touches.
 */
const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    backgroundColor: AppColors.dangerFill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
  },
  right: { top: spacing.xs, right: 0, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  left: { top: 0, left: 0, borderBottomRightRadius: 8, paddingHorizontal: spacing.sm },
  text: { color: AppColors.onAccent, fontSize: typography.size.chip, fontWeight: typography.weight.bold },
});
