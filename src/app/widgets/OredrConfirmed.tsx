/*
 * Draws the summary of a placed order from values its owner has already worked out. It leaves out
 * lines without pieces, lists the rest in a scrolling area of fixed height, and prints delivery,
 * total and profit below. The only sum made here is goods plus delivery. The id, the buyer and the
 * send button each appear only when their value was given.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../constants/app_theme';
import { addMoney, formatMoney } from '../helpers/money';
import { tr } from '../helpers/localization_service';
import { SEND_TO_CUSTOMER } from '../helpers/orderSlip';
import type { Cart } from '../models/cart';
import { CartItem } from './CartItem';
import { Icon } from './Icon';
import { Txt } from './Txt';
import { WhatsAppTextButton } from './WhatsAppTextButton';

interface Props {
  /** Null when no id is known. */
  orderId: number | null;
  /** The buyer it goes to (name and city); '' shows no line. */
  buyer?: string;
  /**
   * May include lines with a quantity of 0; they are dropped before drawing.
   */
  lines: readonly Cart[];
  /**
   * Zero is shown as "Free"; any other value is printed as it is, without the money formatting the
   * totals get.
   */
  shippingCharges: number;
  /**
   * Must not include delivery, which is added for the total line: goods of 1500 with delivery of
   * 200 give 1700. A sum that already held it would count it twice.
   */
  goodsTotal: number;
  /**
   * Printed as given; it is not worked out from the lines.
   */
  totalProfit: number;
  onOpen?: (itemId: number) => void;
  /** Sends the buyer the order slip; no button without it. */
  onSendToCustomer?: () => void;
}

/** The placed order: its id, the lines that were in stock, the totals and the profit. */
export function OredrConfirmed(props: Props) {
  // The default makes a missing buyer and an empty one behave alike: neither draws the line.
  const { orderId, buyer = '', lines, shippingCharges, goodsTotal, totalProfit, onOpen, onSendToCustomer } = props;
  // Sizes the list to a share of the window, so a long order scrolls inside its own area and does
  // not push the totals further down. `nestedScrollEnabled` lets Android scroll it inside another
  // scrolling parent.
  const { height } = useWindowDimensions();
  // Quantities of 2, 0 and 1 leave two lines. This affects the list alone; the totals and the
  // profit stay as passed in. The position in this filtered list starts each key, so two lines
  // with the same item and option still differ.
  const inStock = lines.filter((line) => line.quantity !== 0);
  return (
    <View style={styles.page} testID="order.confirmed">
      <View style={styles.placed}>
        <View style={styles.tick}>
          <Icon name="check" size={16} color={AppColors.onAccent} />
        </View>
        <Txt style={styles.placedText}>{tr('orderplaced')}</Txt>
      </View>
      {orderId !== null ? <Txt style={styles.orderId}>{`YOUR ORDER ID IS #${orderId}`}</Txt> : null}
      {buyer !== '' ? <Txt style={styles.buyer}>{`Kharidar: ${buyer}`}</Txt> : null}
      {onSendToCustomer ? (
        <View style={styles.slip}>
          <WhatsAppTextButton text={SEND_TO_CUSTOMER} onPress={onSendToCustomer} testID="order.sendSlip" />
        </View>
      ) : null}
      <ScrollView style={{ height: height * screenShare.height.confirmedLines }} nestedScrollEnabled>
        {inStock.map((line, at) => (
          <CartItem
            key={`${at}.${line.itemId}.${line.optionId}`}
            line={line}
            source="oredr_confirmed"
            onOpen={onOpen}
          />
        ))}
      </ScrollView>
      <View style={styles.row}>
        <Txt style={styles.label}>{tr('delv')}</Txt>
        <Txt style={styles.amount}>{shippingCharges === 0 ? 'Free' : `Rs ${shippingCharges}`}</Txt>
      </View>
      <View style={styles.row}>
        <Txt style={styles.label}>{tr('total')}</Txt>
        <Txt style={styles.amount}>{`Rs. ${formatMoney(addMoney(goodsTotal, shippingCharges))}`}</Txt>
      </View>
      <Txt style={styles.profit}>{`Apka total profit Rs. ${formatMoney(totalProfit)} hai`}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  placed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.sm },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  placedText: { fontSize: typography.size.bodyLarge, fontWeight: typography.weight.bold, color: AppColors.accent },
  orderId: {
    fontSize: typography.size.large,
    fontWeight: typography.weight.semibold,
    color: AppColors.text,
    textAlign: 'center',
    marginVertical: spacing.md,
  },
  slip: { marginBottom: spacing.md },
  buyer: {
    fontSize: typography.size.body,
    color: AppColors.textDim,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: spacing.sm, marginTop: spacing.md },
  label: { fontSize: typography.size.bodyLarge, color: AppColors.text },
  amount: { fontSize: typography.size.bodyLarge, fontWeight: typography.weight.semibold, color: AppColors.text },
  profit: {
    fontSize: typography.size.large,
    fontWeight: typography.weight.bold,
    color: AppColors.text,
    textAlign: 'center',
    marginVertical: 14,
  },
});
