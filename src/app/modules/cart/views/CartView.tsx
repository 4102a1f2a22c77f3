import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/app_theme';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { tr } from '../../../helpers/localization_service';
import type { Cart } from '../../../models/cart';
import { globalIcon } from '../../../widgets/globalIcon';
import { InternetScreen } from '../../../widgets/InternetScreen';
import { Txt } from '../../../widgets/Txt';
import { HomeController } from '../../home/controllers/HomeController';
import { cartController, type CartController } from '../controllers/CartController';

const amountFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** An amount in the "en_US" decimal pattern: 1500.0 → "1,500", 1234.5678 → "1,234.568". */
export function amountText(amount: number): string {
  return Number.isFinite(amount) ? amountFormat.format(amount) : '0';
}

function CartLine({ line }: { line: Cart }) {
  const isOutOfStock = line.quantity === 0;
  return (
    <View style={styles.line} testID={`cart.line.${line.itemId}.${line.optionId}`}>
      <Txt style={styles.name}>{line.name}</Txt>
      {line.optionName !== '' && <Txt style={styles.detail}>Size: {line.optionName}</Txt>}
      {isOutOfStock ? (
        <Txt style={styles.outOfStock}>Out of stock</Txt>
      ) : (
        <Txt style={styles.detail}>
          {tr('qt')} {line.quantity}
        </Txt>
      )}
      <Txt style={styles.detail}>Price: Rs. {amountText(line.price)}</Txt>
      <Txt style={styles.detail}>Profit: Rs. {amountText(isOutOfStock ? 0 : line.commission)}</Txt>
    </View>
  );
}

const CartLines = observer(function CartLines({ controller }: { controller: CartController }) {
  // Read for the plain fields (delivery fee) that change with the controller's signal.
  void controller.revision;
  const pieces = controller.totalItems;
  const fee = controller.shippingCharges;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {controller.cartItems.map((line, at) => (
        <CartLine key={`${at}.${line.itemId}.${line.optionId}`} line={line} />
      ))}
      <View style={styles.totals}>
        <Txt style={styles.detail}>
          {pieces} {pieces <= 1 ? tr('itemsqt') : 'items cart mei hain'}
        </Txt>
        <Txt style={styles.detail}>
          {tr('delv')}: {fee === 0 ? 'Free' : `Rs.${fee}`}
        </Txt>
        <Txt style={styles.total}>
          {tr('total')}: Rs. {amountText(controller.goodsTotal + fee)}
        </Txt>
        <Txt style={styles.detail}>Apka total profit Rs.{amountText(Math.trunc(controller.totalProfit))} hain</Txt>
      </View>
    </ScrollView>
  );
});

/** The cart's lines and totals as the backend's draft order holds them. */
export const CartView = observer(function CartView() {
  const { key } = useRoute();
  const [controller] = useState(() => {
    Get.putIfAbsent(HomeController, () => new HomeController(), { owner: key });
    return cartController();
  });
  // Every opening of the cart shows the backend's view of it.
  useLayoutEffect(() => {
    void controller.getOrders();
  }, [controller]);

  let body;
  if (controller.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          color={AppColors.accent}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        />
      </View>
    );
  } else if (!controller.isConnected) {
    body = <InternetScreen pageWord="CART" />;
  } else if (controller.cartItems.length === 0) {
    body = (
      <View style={styles.empty}>
        <Txt style={styles.detail}>{tr('emptycart')}</Txt>
      </View>
    );
  } else {
    body = <CartLines controller={controller} />;
  }

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        {globalIcon(() => Nav.back())}
        <Txt style={styles.title}>{tr('shopcart')}</Txt>
      </View>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12 },
  title: { marginLeft: 12, fontSize: 18, fontWeight: '500', color: AppColors.accent },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', paddingTop: '40%' },
  list: { padding: 16 },
  line: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.lightGrey },
  name: { fontSize: 16, fontWeight: '700', color: AppColors.black },
  detail: { fontSize: 14, color: AppColors.darkGrey, marginTop: 2 },
  outOfStock: { fontSize: 14, color: '#E53935', marginTop: 2 },
  total: { fontSize: 16, fontWeight: '700', color: AppColors.black, marginTop: 6 },
  totals: { marginTop: 16 },
});
