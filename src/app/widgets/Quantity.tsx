import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, typography } from '../constants/app_theme';
import { Txt } from './Txt';

/** No more pieces than this go into the cart in one add. */
export const MOST_PIECES = 5;

interface Props {
  /** The product's price, handed back with each change. */
  price: number;
  /** Upper limit for this product (its stock, at most five). */
  quantityLength: number;
  /** The count the cart holds now; the stepper starts from it. */
  quantity: number;
  onChanged: (count: number, price: number) => void;
}

/** Minus, the count, plus: from one piece up to the limit. */
export function Quantity({ price, quantityLength, quantity, onChanged }: Props) {
  const [count, setCount] = useState(quantity);
  const isLowest = count <= 1;
  // A limit below the count (no stock) stops the plus as well.
  const isHighest = count >= Math.min(quantityLength, MOST_PIECES);

  const change = (next: number) => {
    setCount(next);
    onChanged(next, price);
  };

  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => (isLowest ? undefined : change(count - 1))}
        accessibilityRole="button"
        accessibilityLabel="Less"
        accessibilityState={{ disabled: isLowest }}
        hitSlop={6}
      >
        <MaterialIcons
          name="remove-circle-outline"
          size={28}
          color={isLowest ? AppColors.textMuted : AppColors.accent}
        />
      </Pressable>
      <Txt style={styles.count} testID="quantity.count">
        {quantity}
      </Txt>
      <Pressable
        onPress={() => (isHighest ? undefined : change(count + 1))}
        accessibilityRole="button"
        accessibilityLabel="More"
        accessibilityState={{ disabled: isHighest }}
        hitSlop={6}
      >
        <MaterialIcons name="add-circle-outline" size={28} color={isHighest ? AppColors.textMuted : AppColors.accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: typography.size.title, minWidth: 28, textAlign: 'center', color: AppColors.text },
});
