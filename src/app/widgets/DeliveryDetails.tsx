/*
 * Draws the buyer's form from the `FIELDS` table and walks the keyboard through it. It keeps no
 * text and checks nothing itself: the parent owns `values`, hears each edit through `onChange` and
 * decides which fields appear in `marks`. The component holds only refs, one list for the inputs
 * and one for their positions, both indexed like `FIELDS`, to move the focus on and scroll the
 * focused field into view.
 */
import { useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type ScrollViewInstance,
  type TextInputInstance,
} from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../constants/app_theme';
import { tr } from '../helpers/localization_service';
import { Field, Txt } from './Txt';

export type DeliveryKey = 'customerName' | 'customerPhone' | 'customerAddress' | 'customerCity';

interface FieldLayout {
  key: DeliveryKey;
  /**
   * A key handed to `tr`, unlike `mark`, which is shown as written.
   */
  label: string;
  keyboardType: KeyboardTypeOptions;
  returnKeyType: ReturnKeyTypeOptions;
  /** Names, addresses and cities start their words with a capital. */
  isName: boolean;
  /** Shown under a marked field. */
  mark: string;
}

/**
 * The order here is the order on screen and of the focus: the first entry takes the focus on
 * opening, and submitting one moves to the next. The last entry closes the keyboard instead, which
 * is why it alone has 'done' as its return key; keep that in step when adding or moving fields.
 */
const FIELDS: FieldLayout[] = [
  {
    key: 'customerName',
    label: 'cusname',
    keyboardType: 'default',
    returnKeyType: 'next',
    isName: false,
    mark: "Please provide the buyer's name.",
  },
  {
    key: 'customerPhone',
    label: 'cusphone',
    keyboardType: 'number-pad',
    returnKeyType: 'next',
    isName: false,
    mark: 'Please provide a mobile number: 11 digits starting with 03.',
  },
  {
    key: 'customerAddress',
    label: 'cusaddress',
    keyboardType: 'default',
    returnKeyType: 'next',
    isName: true,
    mark: "Please provide the buyer's address.",
  },
  {
    key: 'customerCity',
    label: 'cuscity',
    keyboardType: 'default',
    returnKeyType: 'done',
    isName: true,
    mark: "Please provide the buyer's city.",
  },
];

interface Props {
  values: Record<DeliveryKey, string>;
  /** Fields to put right before the order can be placed. */
  marks: readonly DeliveryKey[];
  /**
   * Gets the full new text of the field, which the parent must put back into `values`, or the edit
   * will not show.
   */
  onChange: (key: DeliveryKey, text: string) => void;
}

/** The buyer's name, phone, address and city, with a note under each field that needs attention. */
export function DeliveryDetails({ values, marks, onChange }: Props) {
  const { height } = useWindowDimensions();
  const scroll = useRef<ScrollViewInstance>(null);
  const inputs = useRef<(TextInputInstance | null)[]>([]);
  // Each group's top within the scrolled content, written by `onLayout`. Being a ref, it is
  // updated without a new render. A field not yet measured counts as 0, so revealing it scrolls to
  // the top, and the same clamp stops a first field from giving a negative offset. A top of 200
  // scrolls to 192, leaving 8 above the group.
  const tops = useRef<number[]>([]);

  // A focused field moves into view above the keyboard.
  const reveal = (at: number) => scroll.current?.scrollTo({ y: Math.max(0, (tops.current[at] ?? 0) - 8) });

  return (
    <ScrollView
      ref={scroll}
      style={{ height: height * screenShare.height.deliveryForm }}
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      nestedScrollEnabled
      testID="delivery.form"
    >
      {FIELDS.map((field, at) => {
        const isMarked = marks.includes(field.key);
        // Every field but the last submits without losing focus, so the keyboard stays up while
        // the next input takes over.
        return (
          <View key={field.key} style={styles.group} onLayout={(e) => (tops.current[at] = e.nativeEvent.layout.y)}>
            <Txt style={styles.label}>{tr(field.label)}</Txt>
            <Field
              ref={(input) => {
                // React passes null when the input goes away, hence the null in the list's type
                // and the optional call when the focus moves on.
                inputs.current[at] = input;
              }}
              value={values[field.key]}
              onChangeText={(text) => onChange(field.key, text)}
              accessibilityLabel={tr(field.label)}
              keyboardType={field.keyboardType}
              inputMode={field.keyboardType === 'number-pad' ? 'numeric' : 'text'}
              autoCapitalize={field.isName ? 'words' : 'sentences'}
              autoComplete="off"
              autoFocus={at === 0}
              returnKeyType={field.returnKeyType}
              submitBehavior={at < FIELDS.length - 1 ? 'submit' : 'blurAndSubmit'}
              onSubmitEditing={() => inputs.current[at + 1]?.focus()}
              onFocus={() => reveal(at)}
              aria-invalid={isMarked}
              style={[styles.input, isMarked ? styles.inputMarked : null]}
            />
            {isMarked ? (
              <Txt style={styles.mark} testID={`delivery.mark.${field.key}`}>
                {field.mark}
              </Txt>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * `inputMarked` is listed after `input` where the two are combined, so its border colour and width
 * win.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.xxl, paddingTop: spacing.lg, paddingBottom: spacing.xxxl },
  group: { marginBottom: spacing.xl },
  label: { fontSize: typography.size.body, color: AppColors.text, marginBottom: spacing.xs },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: 8,
    paddingHorizontal: spacing.lg,
    fontSize: typography.size.large,
    color: AppColors.text,
  },
  inputMarked: { borderColor: AppColors.error, borderWidth: 2 },
  mark: { fontSize: typography.size.body, color: AppColors.error, marginTop: spacing.xxs },
});
