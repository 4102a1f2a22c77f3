/*
 * Draws the whole cart flow as one screen: the page, the foot button, the step circles and the
 * back behaviour all follow the controller's cartStep. Mounting looks up the shared controllers
 * and starts a read of the cart; taps then call the controller, and the observer redraws with what
 * it changed. Loading and a lost connection each replace the entire screen, bar included. The body
 * and the foot button are drawn only while the cart holds lines.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { useSystemBack } from '../../../core/useSystemBack';
import { tr } from '../../../helpers/localization_service';
import type { PlacedOrder } from '../../../models/placed_order';
import { CustomButton } from '../../../widgets/CustomButton';
import { DeliveryDetails } from '../../../widgets/DeliveryDetails';
import { globalIcon } from '../../../widgets/globalIcon';
import { Icon, type IconName } from '../../../widgets/Icon';
import { InternetScreen } from '../../../widgets/InternetScreen';
import { OredrConfirmed } from '../../../widgets/OredrConfirmed';
import { OutofStock } from '../../../widgets/OutofStock';
import { Txt } from '../../../widgets/Txt';
import { Whatssapp } from '../../../widgets/Whatssapp';
import { BuyerBookController } from '../../buyer_book';
import { OfflineBanner } from '../../device_copy';
import { BuyerPicker } from '../../buyer_book/screens';
import { HomeController, registerHomeController } from '../../home';
import { canSendSlip, sendOrderSlip } from '../../order_details';
import { openProduct } from '../../../routes/openProduct';
import { ViewItemController } from '../../view_item';
import { CartController, type CartStep } from '../controllers/CartController';
import { ShoppingCart } from './ShoppingCart';

/**
 * The position here is the step number given to isStepFilled and used in the testID, so the order
 * matters. Each label is both a translation key and the React key, so no two may be equal. The two
 * icon names of a step are equal now; the circle's background and the icon's colour show the
 * difference.
 */
const STEPS: { label: string; filled: IconName; outlined: IconName }[] = [
  { label: 'shopcart', filled: 'shopping-cart', outlined: 'shopping-cart' },
  { label: 'delvdetal', filled: 'list-alt', outlined: 'list-alt' },
  { label: 'orderconf', filled: 'check', outlined: 'check' },
];

/** The confirmation's slip button sends this order, when it kept a buyer's number. */
function slipSender(order: PlacedOrder | null): (() => void) | undefined {
  // Gives undefined instead of a callback that does nothing, so the confirmation can tell that
  // there is no slip to send.
  return canSendSlip(order) ? () => void sendOrderSlip(order) : undefined;
}

/** Whether the indicator draws step `at` filled while the cart is at `cartStep`. */
export function isStepFilled(at: number, cartStep: CartStep): boolean {
  if (at === 0) return true;
  // The out-of-stock page comes after the delivery details.
  if (at === 1) return cartStep !== 'cart';
  // For positions 0, 1 and 2, 'cart' gives true, false, false; 'delivery' and 'outOfStock' give
  // true, true, false; 'confirmed' gives three times true.
  return cartStep === 'confirmed';
}

/**
 * Not an observer itself: the step comes in as a prop, so it redraws when CartView does.
 */
function StepIndicator({ cartStep }: { cartStep: CartStep }) {
  return (
    <View style={styles.steps}>
      {STEPS.map((step, at) => {
        const filled = isStepFilled(at, cartStep);
        // The joint is drawn before each step but the first, so three steps get two joints.
        return (
          <Fragment key={step.label}>
            {at > 0 ? <View style={styles.joint} /> : null}
            <View style={styles.step}>
              <View
                style={[styles.circle, filled ? styles.circleFilled : styles.circleOutlined]}
                testID={`cart.step.${at}`}
                accessibilityState={{ selected: filled }}
              >
                <Icon
                  name={filled ? step.filled : step.outlined}
                  size={18}
                  color={filled ? AppColors.onAccent : AppColors.accent}
                />
              </View>
              <Txt style={styles.stepLabel} numberOfLines={1}>
                {tr(step.label)}
              </Txt>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The delivery fields are read in this observer and not in CartView, so a change to one of them
 * redraws the form without redrawing the screen around it.
 */
const DeliveryForm = observer(function DeliveryForm({ controller }: { controller: CartController }) {
  const [book] = useState(() => Get.putIfAbsent(BuyerBookController, () => new BuyerBookController()));
  return (
    <View>
      <BuyerPicker book={book} onPick={(buyer) => book.pick(buyer, controller)} />
      <DeliveryDetails
        values={{
          customerName: controller.customerName,
          customerPhone: controller.customerPhone,
          customerAddress: controller.customerAddress,
          customerCity: controller.customerCity,
        }}
        marks={controller.deliveryMarks}
        onChange={(key, text) => controller.setDeliveryField(key, text)}
      />
    </View>
  );
});

/** The cart flow: list, delivery details, confirmation, or the out-of-stock page. */
export const CartView = observer(function CartView() {
  const { width, height } = useWindowDimensions();
  const route = useRoute();
  const [{ controller, home, viewItem }] = useState(() => {
    // "proceed" makes the home screen show its product grid again; the placement reports the
    // sheet's profit. The start-up sheet values stay; these only stand in where they are missing.
    registerHomeController(route.key);
    // The registrations stand before the lookups that depend on them. CartController is only
    // looked up, so it has to be registered before this screen mounts. As a state initialiser this
    // runs on mount and not on redraws, which keeps the same three controllers while the screen
    // lives.
    Get.lazyPut(ViewItemController, () => new ViewItemController(), { owner: null });
    return {
      controller: Get.find(CartController),
      home: Get.find(HomeController),
      viewItem: Get.find(ViewItemController),
    };
  });
  // Every opening of the cart shows the backend's view of it.
  useLayoutEffect(() => {
    // A layout effect runs before the first paint, so whatever the read sets synchronously is
    // already in the first frame the user sees. The controller stays the same, so redraws do not
    // read the cart again.
    void controller.getOrders();
  }, [controller]);

  // The finished pages lead home; the list and the form just close the screen.
  useSystemBack(() => {
    if (controller.cartStep === 'confirmed') {
      controller.goHome(true);
      return true;
    }
    if (controller.cartStep === 'outOfStock') {
      controller.goHome(false);
      return true;
    }
    // False leaves the press to the default handling. On the delivery form this differs from the
    // arrow in the bar, which returns to the list.
    return false;
  });

  const step = controller.cartStep;

  // The hooks all stand above this early return and the next one; a hook placed below would run on
  // some draws only, which React does not allow. Loading is tested first, so a new attempt shows
  // the spinner and not the previous failure.
  if (controller.isLoading) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator
          color={AppColors.accent}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        />
      </View>
    );
  }
  if (!controller.isConnected) {
    return (
      <View style={styles.page}>
        <InternetScreen pageWord="CART" message={controller.failure ?? ''} />
      </View>
    );
  }

  // Leaves the screen from the list only; from 'delivery' or 'outOfStock' it goes to the list. The
  // bar leaves the arrow out on 'confirmed', so a placed order is never turned back into a cart
  // this way.
  const back = () => {
    if (step === 'cart') Nav.back();
    else controller.setCartStep('cart');
  };

  // Guards every step, not just the list: the confirmation is drawn from cartItems too, so the
  // ordered lines must stay there until the user leaves it, or the empty-cart text takes its
  // place.
  const hasLines = controller.cartItems.length > 0;
  let page;
  // There is no default case: a step added to CartStep without a case here leaves the page
  // undefined, and React draws an empty body.
  switch (step) {
    case 'delivery':
      page = <DeliveryForm controller={controller} />;
      break;
    case 'confirmed':
      page = (
        <OredrConfirmed
          orderId={controller.confirmedOrderId}
          buyer={controller.confirmedBuyer}
          lines={controller.cartItems}
          shippingCharges={controller.shippingCharges}
          goodsTotal={controller.goodsTotal}
          totalProfit={controller.totalProfit}
          onOpen={openProduct}
          onSendToCustomer={slipSender(controller.confirmedOrder)}
        />
      );
      break;
    case 'outOfStock':
      page = <OutofStock />;
      break;
    case 'cart':
      page = <ShoppingCart controller={controller} onOpen={openProduct} />;
  }

  let button;
  // Needs the same cases as the switch above. The foot reads the button's text and onTap without a
  // check, so a step left out would fail there.
  switch (step) {
    case 'delivery':
      // The profit is read at the tap, not at the draw, so the placement gets the sheet's value of
      // that moment.
      button = { text: tr('placeorder'), onTap: () => controller.placeorder(viewItem.profit) };
      break;
    case 'confirmed':
      button = { text: tr('backhome'), onTap: () => controller.leaveConfirmation() };
      break;
    case 'outOfStock':
      button = { text: tr('backhome'), onTap: () => controller.goHome(false) };
      break;
    case 'cart':
      button = {
        text: tr('proceed'),
        // Nothing here checks for an empty cart; the foot button is drawn only when there are
        // lines.
        onTap: () => {
          home.setShowProductGrid(true);
          controller.setCartStep('delivery');
        },
      };
  }

  // On iOS the padding keeps the foot above the keyboard; elsewhere no behaviour is set. With taps
  // "handled", a button in the body reacts to the first tap while the keyboard is open.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.bar}>
        {step === 'confirmed' ? <View style={{ width: width * screenShare.width.footGap }} /> : globalIcon(back)}
        <StepIndicator cartStep={step} />
      </View>
      <OfflineBanner parts={['cart']} />
      {hasLines ? (
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {page}
        </ScrollView>
      ) : (
        <View style={[styles.empty, { paddingTop: height * screenShare.height.cartEmptyTop - BAR_HEIGHT }]}>
          <Txt style={styles.emptyText}>{tr('emptycart')}</Txt>
        </View>
      )}
      {hasLines ? (
        <View style={styles.bottom}>
          {step !== 'delivery' ? <Whatssapp /> : null}
          <CustomButton
            width={width * screenShare.width.footButton}
            onTap={button.onTap}
            child={
              <Txt
                style={styles.buttonText}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={typography.size.small / typography.size.large}
              >
                {button.text}
              </Txt>
            }
          />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
});

/**
 * Has to be defined before the styles, which read it as the module loads. The empty-cart text is
 * placed by a share of the full window height, but its padding starts below the bar, so the bar is
 * subtracted: a share that comes to 200 leaves 120.
 */
const BAR_HEIGHT = 80;
/**
 * The side margins of -20 each cancel the width of 40, so a joint takes no room in the row. Step
 * centres stay 96 apart, circles of 34 leave 62 between them, and the joint sits there with 11
 * free on either side.
 */
const JOINT_WIDTH = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  steps: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  step: { alignItems: 'center', width: 96 },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: AppColors.accent,
  },
  circleFilled: { backgroundColor: AppColors.accent },
  circleOutlined: { backgroundColor: AppColors.background },
  // The joints run between the circles, under the labels' spare width.
  joint: {
    width: JOINT_WIDTH,
    height: 2,
    backgroundColor: AppColors.accent,
    marginTop: spacing.xl,
    marginHorizontal: -JOINT_WIDTH / 2,
  },
  stepLabel: {
    fontSize: typography.size.caption,
    color: AppColors.accent,
    marginTop: spacing.xxs,
    textAlign: 'center',
  },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center' },
  emptyText: { fontSize: typography.size.large, color: AppColors.textDim },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    gap: spacing.xl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.separatorStrong,
  },
  buttonText: { color: AppColors.onAccent, fontSize: typography.size.large },
});
