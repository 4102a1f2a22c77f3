/*
 * Draws a spinner beside a line of text and can open that box as a modal dialog. The caller gets
 * the dialog's handle back and uses it to close the loader when the work ends.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/colors';
import { spacing } from '../constants/spacing';
import { typography } from '../constants/typography';
import { Nav, type DialogHandle } from '../core/navigation';
import { Txt } from './Txt';

/**
 * The default text applies when the prop is undefined, which is also what happens when the opener
 * below is called without an argument.
 */
export function LoaderDialog({ text = 'Please wait...' }: { text?: string }) {
  return (
    <View style={styles.box} accessibilityRole="progressbar">
      <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} />
      <Txt style={styles.text}>{text}</Txt>
    </View>
  );
}

/**
 * Opens the modal loader over the current screen and returns at once; tapping outside does
 * nothing, going back once closes it.
 */
export function showLoaderDialog(text?: string): DialogHandle {
  return Nav.dialog(() => <LoaderDialog text={text} />);
}

/**
 * The minimum width keeps the box from shrinking around a short text.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.xxxl,
    borderRadius: 4,
    minWidth: 260,
  },
  text: { marginLeft: spacing.xxxl, fontSize: typography.size.large, color: AppColors.text },
});
