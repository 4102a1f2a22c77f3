/*
 * Lists the placed orders as cards that open to show their lines, with a button to send the buyer
 * a slip. OrderHistory is the only observer here: it reads the orders and openOrderId from the
 * controller and passes plain props down, so the cards and rows hold no state. Taps go back to the
 * controller, and its change of openOrderId redraws the list. Since one id is kept, at most one
 * order is open: with 11 open, a tap on 12 closes 11, and a second tap on 12 closes it too.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../../../constants/app_theme';
import { nameBeforeRs } from '../../../helpers/productNames';
import { formatDate } from '../../../helpers/format';
import { formatMoney } from '../../../helpers/money';
import { SEND_TO_CUSTOMER } from '../../../helpers/orderSlip';
import type { PlacedLine, PlacedOrder } from '../../../models/placed_order';
import { lineTotal } from '../../../widgets/CartItem';
import { Icon } from '../../../widgets/Icon';
import { Txt } from '../../../widgets/Txt';
import { WhatsAppTextButton } from '../../../widgets/WhatsAppTextButton';
import type { OrderHistoryController } from '../controllers/OrderHistoryController';
import { canSendSlip } from '../controllers/orderSlip';
import { COMING_SOON } from './WalletScreen';

function LineRow({ line }: { line: PlacedLine }) {
  // Trimmed so that no stray space comes before the bracket: "Kurta " with the option "Red" reads
  // "Kurta (Red)".
  const name = nameBeforeRs(line.name).trim();
  return (
    <View style={styles.line}>
      <Txt style={styles.lineName} numberOfLines={2}>
        {line.optionName === '' ? name : `${name} (${line.optionName})`}
      </Txt>
      <Txt style={styles.lineAmount}>
        {`${line.quantity} pcs · Rs. ${formatMoney(lineTotal(line.price, line.commission, line.quantity))}`}
      </Txt>
    </View>
  );
}

/**
 * Whether the card is open is decided by the parent; the card only reports the tap.
 */
interface OrderCardProps {
  order: PlacedOrder;
  isOpen: boolean;
  onPress: () => void;
  /** Sends the buyer the order slip; no button without it. */
  onSendSlip?: () => void;
}

function OrderCard({ order, isOpen, onPress, onSendSlip }: OrderCardProps) {
  // Blank parts are dropped before joining, so a missing name with the city "Pune" gives "Pune"
  // and not ", Pune".
  const buyer = [order.customerName.trim(), order.customerCity.trim()].filter((t) => t !== '').join(', ');
  // The slip button sits outside the Pressable, so sending a slip does not also open or close the
  // card. The line keys include the position, which keeps them distinct when the same item and
  // option appear twice in one order.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        aria-expanded={isOpen}
        testID={`history.order.${order.orderId}`}
      >
        <View style={styles.row}>
          <Txt style={styles.orderId}>{`#${order.orderId}`}</Txt>
          <Txt style={styles.date}>{formatDate(new Date(order.placedAt))}</Txt>
        </View>
        <Txt style={styles.buyer}>{buyer}</Txt>
        <View style={styles.row}>
          <Txt style={styles.figure}>{`Pieces: ${order.pieces}`}</Txt>
          <Txt style={styles.figure}>{`Total: Rs. ${formatMoney(order.total)}`}</Txt>
        </View>
        <View style={styles.row}>
          <Txt style={styles.profit}>{`Profit: Rs. ${formatMoney(order.profit)}`}</Txt>
          <Icon name={isOpen ? 'expand-less' : 'expand-more'} size={22} color={AppColors.accent} />
        </View>
        {isOpen ? (
          <View style={styles.lines}>
            {order.lines.map((line, at) => (
              <LineRow key={`${at}.${line.itemId}.${line.optionId}`} line={line} />
            ))}
          </View>
        ) : null}
      </Pressable>
      {onSendSlip ? (
        <View style={styles.slip}>
          <WhatsAppTextButton
            text={SEND_TO_CUSTOMER}
            onPress={onSendSlip}
            testID={`history.sendSlip.${order.orderId}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The orders the signed-in user placed from this phone, newest first. */
export const OrderHistory = observer(function OrderHistory({ history }: { history: OrderHistoryController }) {
  // The list is empty before loading ends, when nothing was recorded, when no user id is found and
  // when loading failed, as load() then sets an empty list; all of these show the same text.
  if (history.orders.length === 0) {
    return (
      <View style={styles.empty}>
        <Txt style={styles.soon}>{COMING_SOON}</Txt>
      </View>
    );
  }
  // Cards appear in the order given, already sorted by placedOrdersOf. The orders array is
  // observed by reference only, so it has to be replaced, as setOrders does; pushing into it would
  // not redraw the list. orderId can serve as the key because recording an order again replaces
  // the earlier entry. Without a usable buyer's number, onSendSlip is undefined and the card has
  // no button.
  return (
    <ScrollView contentContainerStyle={styles.list} nestedScrollEnabled testID="history.list">
      {history.orders.map((order) => (
        <OrderCard
          key={order.orderId}
          order={order}
          isOpen={history.openOrderId === order.orderId}
          onPress={() => history.toggleOrder(order.orderId)}
          onSendSlip={canSendSlip(order) ? () => void history.sendSlip(order) : undefined}
        />
      ))}
    </ScrollView>
  );
});

/**
 * lineName takes the width left over by lineAmount, so a long product name wraps, up to two lines,
 * beside the amount.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  soon: { fontSize: typography.size.large, color: AppColors.textSecondary },
  list: { padding: spacing.lg },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.separator,
    backgroundColor: AppColors.background,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: spacing.xxs },
  orderId: { fontSize: typography.size.large, fontWeight: typography.weight.bold, color: AppColors.accent },
  date: { fontSize: typography.size.small, color: AppColors.textDim },
  buyer: { fontSize: typography.size.body, color: AppColors.text, marginTop: spacing.xxs },
  figure: { fontSize: typography.size.body, color: AppColors.textDim },
  profit: { fontSize: typography.size.body, fontWeight: typography.weight.semibold, color: AppColors.text },
  slip: { marginTop: spacing.md },
  lines: { marginTop: spacing.sm, borderTopWidth: 1, borderTopColor: AppColors.separatorLight },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: spacing.sm },
  lineName: { flex: 1, fontSize: typography.size.small, color: AppColors.textDim, marginRight: spacing.sm },
  lineAmount: { fontSize: typography.size.small, color: AppColors.textDim },
});
