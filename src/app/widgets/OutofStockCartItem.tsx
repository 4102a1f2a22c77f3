/*
 * Draws a cart line that is sold out, borrowing the picture, option chip, bin and text styles of
 * the ordinary cart line. The name and wholesale price come from the line, while profit and final
 * price are fixed at zero. The bin is its one control, and it passes the removal to the shared
 * loader helper.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../constants/app_theme';
import { nameBeforeRs } from '../helpers/productNames';
import { formatMoney } from '../helpers/money';
import type { Cart } from '../models/cart';
import { LinePicture, lineStyles, OptionChip, removeWithLoader, TrashIcon } from './CartItem';
import { Txt } from './Txt';

export interface OutofStockCartItemProps {
  line: Cart;
  /**
   * Returns a promise, which is handed to `removeWithLoader` uncalled, so the helper decides when
   * the removal starts.
   */
  onRemove: () => Promise<void>;
}

/** A sold-out line: no pieces, no profit, nothing to open; it can only be removed. */
export function OutofStockCartItem(props: OutofStockCartItemProps) {
  const { onRemove } = props;
  const { image, name, itemId, optionName, optionId, price } = props.line;
  // The test id joins item and option, as in "cart.line.12.3", which tells two options of one
  // product apart. `void` marks the helper's promise as deliberately not awaited in the press
  // handler.
  return (
    <View style={styles.box} testID={`cart.line.${itemId}.${optionId}`}>
      <View style={styles.row}>
        <View style={lineStyles.side}>
          {optionName !== '' ? <OptionChip name={optionName} /> : null}
          <View style={styles.gap} />
          <TrashIcon onPress={() => void removeWithLoader(onRemove)} />
        </View>
        <LinePicture image={image} />
        <View style={lineStyles.texts}>
          <Txt style={lineStyles.name}>{nameBeforeRs(name)}</Txt>
          <Txt style={lineStyles.detail}>{`Wholesale Price:Rs.${formatMoney(price)}`}</Txt>
          <Txt style={lineStyles.detail}>Apka profit: Rs 0</Txt>
          <Txt style={lineStyles.detail}>Final Price : Rs. 0</Txt>
        </View>
      </View>
      <Txt style={styles.outOfStock}>Out of stock</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.soldOut,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    marginVertical: spacing.xxxs,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: spacing.sm },
  outOfStock: {
    color: AppColors.dangerText,
    fontSize: typography.size.body,
    marginTop: spacing.xs,
    marginLeft: spacing.xxs,
  },
});
