import { StyleSheet, View } from 'react-native';

import { MOST_PIECES } from '../constants/app_constants';
import { AppColors, typography } from '../constants/app_theme';
import { Icon } from './Icon';
import { TapArea } from './TapArea';
import { Txt } from './Txt';

interface Props {
  /** The product's price, handed back with each change. */
  price: number;
  /** Upper limit for this product (its stock, at most five). */
  quantityLength: number;
  /** The pieces chosen now; the owner of the count keeps it, the stepper only shows it. */
  quantity: number;
  onChanged: (count: number, price: number) => void;
}

/** Minus, the count, plus: from one piece up to the limit. */
export function Quantity({ price, quantityLength, quantity, onChanged }: Props) {
  const count = quantity;
  const isLowest = count <= 1;
  // A limit below the count (no stock) stops the plus as well.
  const isHighest = count >= Math.min(quantityLength, MOST_PIECES);

  const change = (next: number) => onChanged(next, price);

  return (
    <View style={styles.row}>
      <TapArea
        drawn={28}
        onPress={() => (isLowest ? undefined : change(count - 1))}
        accessibilityRole="button"
        accessibilityLabel="Less"
        accessibilityState={{ disabled: isLowest }}
        aria-disabled={isLowest}
      >
        <Icon name="remove-circle-outline" size={28} color={isLowest ? AppColors.textMuted : AppColors.accent} />
      </TapArea>
      <Txt style={styles.count} testID="quantity.count">
        {count}
      </Txt>
      <TapArea
        drawn={28}
        onPress={() => (isHighest ? undefined : change(count + 1))}
        accessibilityRole="button"
        accessibilityLabel="More"
        accessibilityState={{ disabled: isHighest }}
        aria-disabled={isHighest}
      >
        <Icon name="add-circle-outline" size={28} color={isHighest ? AppColors.textMuted : AppColors.accent} />
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: typography.size.title, minWidth: 28, textAlign: 'center', color: AppColors.text },
});
