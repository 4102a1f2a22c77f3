import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, spacing, typography } from '../constants/app_theme';
import { Field, Txt } from './Txt';

type Props = ComponentProps<typeof Field> & {
  /** Written before the text, as "Rs " before an amount. */
  prefix?: string;
  /** What was typed is refused: the box says so in the error colour. */
  isMarked?: boolean;
  /** The box's size and spacing where they differ from the usual. */
  boxStyle?: StyleProp<ViewStyle>;
};

/** A one-line field in a bordered box, the box being its focus ring, with an optional prefix. */
export function BoxedField({ prefix, isMarked = false, boxStyle, ...field }: Props) {
  return (
    <View style={[styles.box, boxStyle, isMarked ? styles.marked : null]}>
      {prefix !== undefined ? <Txt style={styles.prefix}>{prefix}</Txt> : null}
      <Field aria-invalid={isMarked} {...field} style={styles.input} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: 6,
    paddingHorizontal: spacing.sm,
  },
  marked: { borderColor: AppColors.error, borderWidth: 2 },
  prefix: { fontSize: typography.size.body, color: AppColors.text },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: typography.size.body,
    padding: 0,
    color: AppColors.text,
    minWidth: 0,
  },
});
