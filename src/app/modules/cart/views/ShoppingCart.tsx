/*
 * Draws the cart's lines in a scrolling box of their own, with the sums below it. Everything shown
 * is read from the cart controller, and as an observer the list redraws when those values change.
 * It keeps no state: a removal goes to the controller, and opening a product goes to the callback
 * it was given.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { addMoney, formatMoney } from '../../../helpers/money';
import { tr } from '../../../helpers/localization_service';
import { CartItem } from '../../../widgets/CartItem';
import { OutofStockCartItem } from '../../../widgets/OutofStockCartItem';
import { Txt } from '../../../widgets/Txt';
import type { CartController } from '../controllers/CartController';

/** "1 item cart mein hai", "2 items cart mei hain". */
export function piecesText(totalItems: number): string {
  // Zero takes the singular wording as well. Only that wording goes through tr; from 2 up the text
  // is fixed.
  return `${totalItems} ${totalItems <= 1 ? tr('itemsqt') : 'items cart mei hain'}`;
}

/**
 * The callback gets the product's id, not the line, so the chosen size is not passed on.
 */
interface Props {
  controller: CartController;
  onOpen: (itemId: number) => void;
}

/** Step 0: the lines, the pieces, the delivery fee, the total and the profit. */
export const ShoppingCart = observer(function ShoppingCart({ controller, onOpen }: Props) {
  const { height } = useWindowDimensions();
  // One value serves both the fee row and the total, so they agree: a fee of 0 reads "Free" and
  // adds nothing.
  const fee = controller.deliveryFee;
  const profit = formatMoney(controller.totalProfit);

  // The box has a fixed share of the window height and lies inside CartView's own ScrollView;
  // without nestedScrollEnabled, Android would not scroll the inner one.
  return (
    <View>
      <ScrollView style={{ height: height * screenShare.height.cartLines }} nestedScrollEnabled testID="cart.lines">
        {controller.cartItems.map((line, at) => {
          // The position keeps keys distinct even when two lines share product and size. It also
          // means that removing the first line turns "1.7.0" into "0.7.0", so the rows after it
          // are mounted anew and lose any state of their own.
          const key = `${at}.${line.itemId}.${line.optionId}`;
          // The quantity goes between the two ids. All three are numbers, so the compiler would
          // not notice a swap.
          const remove = () => controller.deleteItem(line.itemId, line.quantity, line.optionId);
          // A quantity of 0 marks a line that is out of stock: it stays listed and can be removed,
          // but its row gets no onOpen.
          return line.quantity === 0 ? (
            <OutofStockCartItem key={key} line={line} onRemove={remove} />
          ) : (
            <CartItem key={key} line={line} source="shopping_cart" onOpen={onOpen} onRemove={remove} />
          );
        })}
      </ScrollView>
      <View style={styles.summary}>
        <Txt style={styles.pieces}>{piecesText(controller.totalItems)}</Txt>
        <View style={styles.row}>
          <Txt style={styles.label}>{tr('delv')}</Txt>
          <Txt style={styles.amount}>{fee === 0 ? 'Free' : `Rs.${formatMoney(fee)}`}</Txt>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <View style={styles.totalLabel}>
            <Txt style={styles.totalText}>{tr('total')}</Txt>
            <Txt style={styles.vat}>(incl. VAT)</Txt>
          </View>
          <Txt style={styles.totalText}>{`Rs. ${formatMoney(addMoney(controller.goodsTotal, fee))}`}</Txt>
        </View>
        <Txt style={styles.profit}>{`Apka total profit Rs.${profit} hain`}</Txt>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  summary: { paddingHorizontal: spacing.xl, paddingTop: spacing.md },
  pieces: { fontSize: typography.size.body, color: AppColors.textDim, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: spacing.xxs },
  label: { fontSize: typography.size.bodyLarge, color: AppColors.text },
  amount: { fontSize: typography.size.bodyLarge, color: AppColors.text },
  divider: { height: 1, backgroundColor: AppColors.separator, marginVertical: spacing.xs },
  totalLabel: { flexDirection: 'row', alignItems: 'baseline' },
  totalText: { fontSize: typography.size.large, fontWeight: typography.weight.bold, color: AppColors.text },
  vat: { fontSize: typography.size.small, color: AppColors.textSecondary, marginLeft: spacing.xxs },
  profit: {
    fontSize: typography.size.bodyLarge,
    fontWeight: typography.weight.semibold,
    color: AppColors.accent,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
});
