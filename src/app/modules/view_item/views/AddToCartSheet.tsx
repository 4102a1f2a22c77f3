/*
 * Draws the add-to-cart sheet from one `ViewItemState` and keeps no values of its own. Each input
 * goes to a method of that state, which changes the controller or the cart; since the component is
 * an observer, the new profit, final price, pieces and button text come back as a redraw.
 * `ViewItemState.sell` has to run before the sheet opens, because it turns the switch off, sets
 * the pieces to 1, fills the profit text and works out the stepper's limit.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputInstance,
} from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { formatRupees } from '../../../helpers/display';
import { tr } from '../../../helpers/localization_service';
import { AppSwitch } from '../../../widgets/AppSwitch';
import { CustomButton } from '../../../widgets/CustomButton';
import { Quantity } from '../../../widgets/Quantity';
import { TapArea } from '../../../widgets/TapArea';
import { Field, Txt } from '../../../widgets/Txt';
import type { ViewItemState } from '../controllers/ViewItemState';

/** Delivery switch, profit, final price, pieces and the add button. */
export const AddToCartSheet = observer(function AddToCartSheet({ state }: { state: ViewItemState }) {
  const { width } = useWindowDimensions();
  // The product's own price, never with the profit in it. Typing 200 as the profit on a price of
  // 1,000 leaves this at 1,000; only `state.finalPrice` takes on the share.
  const price = state.product.price;
  // Null while the switch is off, because the field is not mounted then; hence the `?.` where the
  // box passes a touch on to it.
  const profitField = useRef<TextInputInstance>(null);

  // The state changes first, and that mounts or unmounts the profit row. A repeated value is
  // ignored by `setSellToCustomer`, so the profit's share is not added twice.
  const switched = (on: boolean) => {
    state.switchDelivery(on);
    // Turning it on opens the keyboard on the profit field (it focuses as it appears).
    if (!on) Keyboard.dismiss();
  };

  // The profit field mounts anew each time the switch goes on, which is what makes `autoFocus`
  // work again. Its text is controlled: `profitChanged` cuts it to 7 characters, so an eighth one
  // disappears. A text such as "12a" stays visible with the box marked, while the profit and final
  // price keep their last good values. The area around the box is hidden from accessibility so
  // that only the field itself is announced.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.sheet} testID="sheet.addToCart">
        <View style={styles.row}>
          <AppSwitch value={state.sellToCustomer} onValueChange={switched} accessibilityLabel={tr('customerkod')} />
          <Txt style={styles.switchText}>{tr('customerkod')}</Txt>
        </View>
        <View style={styles.line}>
          <Txt style={styles.label}>{tr('wholeprice')}</Txt>
          <Txt style={styles.amount}>{`Rs.${formatRupees(price)}`}</Txt>
        </View>
        {state.sellToCustomer ? (
          <View style={styles.line}>
            <Txt style={styles.label}>Apka Profit</Txt>
            {/* A touch anywhere around the small box types into it. */}
            <TapArea
              drawn={PROFIT_BOX}
              onPress={() => profitField.current?.focus()}
              accessible={false}
              focusable={false}
            >
              <View style={[styles.profitBox, state.isProfitInvalid ? styles.profitMarked : null]}>
                <Txt style={styles.prefix}>Rs. </Txt>
                <Field
                  ref={profitField}
                  value={state.profitText}
                  onChangeText={(text) => state.profitChanged(text)}
                  keyboardType="number-pad"
                  autoFocus
                  accessibilityLabel="Apka Profit"
                  aria-invalid={state.isProfitInvalid}
                  style={styles.profitField}
                />
              </View>
            </TapArea>
          </View>
        ) : null}
        <View style={styles.divider} />
        {state.sellToCustomer ? (
          <View style={styles.line}>
            <Txt style={styles.label}>Final Price</Txt>
            <Txt style={styles.amount}>{`Rs.${formatRupees(state.finalPrice)}`}</Txt>
          </View>
        ) : null}
        <View style={styles.buy}>
          <Txt style={styles.label}>Qty</Txt>
          <Quantity
            price={price}
            quantityLength={state.maxQuantity}
            quantity={state.pieces}
            onChanged={(count, linePrice) => state.quantityChanged(count, linePrice)}
          />
          <CustomButton
            onTap={() => state.confirm()}
            child={state.buttonLabel}
            width={width * screenShare.width.sheetButton}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
});

/** The profit field's box. */
const PROFIT_BOX = { width: 90, height: 35 };

/**
 * `PROFIT_BOX` must be declared above this, since its sizes are read as the module loads. The
 * marked style comes second in the box's style list, so its border wins; the box stays 35 high,
 * and the thicker border takes the space from inside (31 left instead of 33).
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xl, paddingBottom: spacing.xxxl },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  switchText: { marginLeft: spacing.lg, fontSize: typography.size.large, color: AppColors.text },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  label: { fontSize: typography.size.large, color: AppColors.text },
  amount: { fontSize: typography.size.large, fontWeight: typography.weight.semibold, color: AppColors.text },
  profitBox: {
    width: PROFIT_BOX.width,
    height: PROFIT_BOX.height,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: 6,
    paddingHorizontal: spacing.xs,
  },
  profitMarked: { borderColor: AppColors.error, borderWidth: 2 },
  prefix: { fontSize: typography.size.body, color: AppColors.text },
  profitField: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: typography.size.body,
    padding: 0,
    color: AppColors.text,
    minWidth: 0,
  },
  divider: { height: 1, backgroundColor: AppColors.separator, marginVertical: spacing.sm },
  buy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.sm },
});
