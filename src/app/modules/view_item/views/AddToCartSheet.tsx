/*
 * Draws the sheet that puts a product in the cart and sends every input on it to one
 * `ViewItemState`. The sheet keeps no figures of its own: a typed profit, a flipped switch or a
 * changed count goes to a state method, and the observers redraw from what the state then holds.
 * The switch decides whether the profit and final price parts exist at all. The add button only
 * calls `confirm`; when the state reports that it is asking about the profit, a question with two
 * answers appears above that button.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputInstance,
} from 'react-native';

import { MIN_TOUCH } from '../../../constants/app_constants';
import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { tr } from '../../../helpers/localization_service';
import { formatMoney } from '../../../helpers/money';
import { AppSwitch } from '../../../widgets/AppSwitch';
import { BoxedField } from '../../../widgets/BoxedField';
import { CustomButton } from '../../../widgets/CustomButton';
import { Quantity } from '../../../widgets/Quantity';
import { TapArea } from '../../../widgets/TapArea';
import { Txt } from '../../../widgets/Txt';
import { inCartText, largeProfitQuestion, lineTotalText, type ViewItemState } from '../controllers/ViewItemState';

/** Under the profit field: the profit is not per piece. */
const WHOLE_LINE_NOTE = 'for the whole line';
/** Under Final Price: it is what one piece costs. */
const PER_PIECE_NOTE = 'per piece';
/** Under a profit field that holds something other than whole rupees. */
const PROFIT_REFUSED = 'Type whole rupees in digits, like 250';

/** Delivery switch, profit, final price, pieces and the add button. */
export const AddToCartSheet = observer(function AddToCartSheet({ state }: { state: ViewItemState }) {
  // The hook redraws the sheet when the window changes size, so the add button keeps its share of
  // the width after a rotation.
  const { width } = useWindowDimensions();
  // Read once per drawing, so the price line and the quantity picker work from the same figure.
  const price = state.product.price;
  // Holds the input only while the delivery switch is on, because the field is not mounted
  // otherwise. That is why the touch area around the box focuses it with an optional call.
  const profitField = useRef<TextInputInstance>(null);

  // Passes the switch's new value to the state, whose `sellToCustomer` then mounts or removes the
  // profit row, its note and the final price block together.
  const switched = (on: boolean) => {
    // Dismissing the keyboard is limited to switching off. Done on switching on as well, it would
    // work against the `autoFocus` of the field that is just appearing.
    state.switchDelivery(on);
    // Turning it on opens the keyboard on the profit field (it focuses as it appears).
    if (!on) Keyboard.dismiss();
  };

  // `isProfitInvalid` drives three things that must agree: the mark on the box, the text of the
  // note and its colour. The note is a polite live region, so a screen reader announces the change
  // while the user types. Padding for the keyboard is added on iOS only; elsewhere the undefined
  // behaviour leaves the layout alone. The cart line is tested for null besides `inCart`, because
  // `inCartText` is given the line itself.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.sheet} testID="sheet.addToCart">
        <View style={styles.row}>
          <AppSwitch value={state.sellToCustomer} onValueChange={switched} accessibilityLabel={tr('customerkod')} />
          <Txt style={styles.switchText}>{tr('customerkod')}</Txt>
        </View>
        <View style={styles.line}>
          <Txt style={styles.label}>{tr('wholeprice')}</Txt>
          <Txt style={styles.amount}>{`Rs.${formatMoney(price)}`}</Txt>
        </View>
        {state.sellToCustomer ? (
          <View style={[styles.line, styles.noted]}>
            <Txt style={styles.label}>Apka Profit</Txt>
            {/* A touch anywhere around the small box types into it. */}
            <TapArea
              drawn={PROFIT_BOX}
              onPress={() => profitField.current?.focus()}
              accessible={false}
              focusable={false}
            >
              <BoxedField
                prefix="Rs. "
                isMarked={state.isProfitInvalid}
                boxStyle={styles.profitBox}
                ref={profitField}
                value={state.profitText}
                onChangeText={(text) => state.profitChanged(text)}
                keyboardType="number-pad"
                autoFocus
                accessibilityLabel="Apka Profit"
              />
            </TapArea>
          </View>
        ) : null}
        {state.sellToCustomer ? (
          <Txt style={[styles.note, state.isProfitInvalid ? styles.refused : null]} accessibilityLiveRegion="polite">
            {state.isProfitInvalid ? PROFIT_REFUSED : WHOLE_LINE_NOTE}
          </Txt>
        ) : null}
        <View style={styles.divider} />
        {state.sellToCustomer ? (
          <View>
            <View style={[styles.line, styles.noted]}>
              <Txt style={styles.label}>Final Price</Txt>
              <Txt style={styles.amount}>{`Rs.${formatMoney(state.finalPrice)}`}</Txt>
            </View>
            <Txt style={styles.note}>{PER_PIECE_NOTE}</Txt>
            <Txt style={styles.lineTotal}>{lineTotalText(state.pieces, state.finalPrice, state.buyerTotal)}</Txt>
          </View>
        ) : null}
        {state.inCart && state.cartLine !== null ? <Txt style={styles.inCart}>{inCartText(state.cartLine)}</Txt> : null}
        {state.isAskingAboutProfit ? <LargeProfitQuestion state={state} /> : null}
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
            isDisabled={!state.canAdd}
            width={width * screenShare.width.sheetButton}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
});

/** Asked before an unusually large profit is added: go on, or back to the field. */
const LargeProfitQuestion = observer(function LargeProfitQuestion({ state }: { state: ViewItemState }) {
  // The question names the profit held in `viewItem`, not the text in the field. Neither answer
  // hides the box directly: it goes when the state stops reporting `isAskingAboutProfit`, so both
  // handlers depend on the state to clear that.
  return (
    <View style={styles.question} accessibilityRole="alert">
      <Txt style={styles.questionText}>{largeProfitQuestion(state.viewItem.profit, state.product.price)}</Txt>
      <View style={styles.answers}>
        <TextButton label="Change" onPress={() => state.changeLargeProfit()} />
        <TextButton label="Yes, add" onPress={() => state.confirmLargeProfit()} />
      </View>
    </View>
  );
});

/**
 * Needs no observer, since it reads nothing but its props.
 */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The tap style sets a least width and height, so a short word such as "Yes, add" still gets a
  // full touch target.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.answerTap}>
      <Txt style={styles.answer}>{label}</Txt>
    </Pressable>
  );
}

/** The profit field's box. */
const PROFIT_BOX = { width: 90, height: 35 };

/**
 * Must stay below `PROFIT_BOX`, whose width and height are read as soon as this runs; the
 * components above may use both constants because they read them only when drawn. In style arrays
 * the later entry wins: a row styled with `line` and then `noted` gets a least height of 40, not
 * 44, and `refused` replaces the note's grey only when listed after it.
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
  profitBox: { width: PROFIT_BOX.width, height: PROFIT_BOX.height, paddingHorizontal: spacing.xs },
  divider: { height: 1, backgroundColor: AppColors.separator, marginVertical: spacing.sm },
  // A line with a note under it sits closer to the note.
  noted: { minHeight: 40 },
  note: { fontSize: typography.size.small, color: AppColors.textSecondary, textAlign: 'right' },
  refused: { color: AppColors.error },
  lineTotal: {
    fontSize: typography.size.body,
    color: AppColors.text,
    textAlign: 'right',
    marginTop: spacing.xxs,
  },
  inCart: { fontSize: typography.size.body, color: AppColors.accent, marginTop: spacing.sm },
  question: {
    marginTop: spacing.sm,
    padding: spacing.sm,
    borderRadius: 6,
    backgroundColor: AppColors.panel,
  },
  questionText: { fontSize: typography.size.body, color: AppColors.text },
  answers: { flexDirection: 'row', justifyContent: 'flex-end' },
  answerTap: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answer: { fontSize: typography.size.body, color: AppColors.accent, fontWeight: typography.weight.semibold },
  buy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.sm },
});
