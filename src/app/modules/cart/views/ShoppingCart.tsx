import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../constants/app_theme';
import { amountText } from '../../../helpers/display';
import { addMoney, wholeRupees } from '../../../helpers/money';
import { tr } from '../../../helpers/localization_service';
import { CartItem } from '../../../widgets/CartItem';
import { OutofStockCartItem } from '../../../widgets/OutofStockCartItem';
import { Txt } from '../../../widgets/Txt';
import type { CartController } from '../controllers/CartController';

/** "1 item cart mein hai", "2 items cart mei hain". */
export function piecesText(totalItems: number): string {
  return `${totalItems} ${totalItems <= 1 ? tr('itemsqt') : 'items cart mei hain'}`;
}

interface Props {
  controller: CartController;
  onOpen: (itemId: number) => void;
}

/** Step 0: the lines, the pieces, the delivery fee, the total and the profit. */
export const ShoppingCart = observer(function ShoppingCart({ controller, onOpen }: Props) {
  const { height } = useWindowDimensions();
  const fee = controller.shippingCharges;
  const profit = amountText(wholeRupees(controller.totalProfit));

  return (
    <View>
      <ScrollView style={{ height: height * 0.6 }} nestedScrollEnabled testID="cart.lines">
        {controller.cartItems.map((line, at) => {
          const key = `${at}.${line.itemId}.${line.optionId}`;
          const remove = () => controller.deleteItem(line.itemId, line.quantity, line.optionId);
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
          <Txt style={styles.amount}>{fee === 0 ? 'Free' : `Rs.${fee}`}</Txt>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <View style={styles.totalLabel}>
            <Txt style={styles.totalText}>{tr('total')}</Txt>
            <Txt style={styles.vat}>(incl. VAT)</Txt>
          </View>
          <Txt style={styles.totalText}>{`Rs. ${amountText(addMoney(controller.goodsTotal, fee))}`}</Txt>
        </View>
        <Txt style={styles.profit}>{`Apka total profit Rs.${profit} hain`}</Txt>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  summary: { paddingHorizontal: 16, paddingTop: 10 },
  pieces: { fontSize: 14, color: AppColors.darkGrey, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 4 },
  label: { fontSize: 15, color: AppColors.black },
  amount: { fontSize: 15, color: AppColors.black },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 6 },
  totalLabel: { flexDirection: 'row', alignItems: 'baseline' },
  totalText: { fontSize: 16, fontWeight: '700', color: AppColors.black },
  vat: { fontSize: 12, color: AppColors.lightGrey, marginLeft: 4 },
  profit: { fontSize: 15, fontWeight: '600', color: AppColors.accent, textAlign: 'center', marginTop: 12 },
});
