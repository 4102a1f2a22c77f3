/*
 * Shows a short message in a dialog with a single closing button, and shares its styles with other
 * dialogs. The component only reports the press; the function that opens it ties that press to the
 * handle it gets from the navigation, and gives the same handle to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { NoticeSpec } from '../core/alerts';
import { MIN_TOUCH } from '../constants/app_constants';
import { AppColors, spacing, typography } from '../constants/app_theme';
import { Nav, type DialogHandle } from '../core/navigation';
import { Txt } from './Txt';

/** A plain dialog: the title, the message and one text button that closes it. */
export function NoticeDialog({ spec, onClose }: { spec: NoticeSpec; onClose: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Txt style={styles.title}>{spec.title}</Txt>
      <Txt style={styles.message}>{spec.message}</Txt>
      <View style={styles.actions}>
        <Pressable onPress={onClose} accessibilityRole="button" style={styles.button}>
          <Txt style={styles.buttonText}>{spec.button}</Txt>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The callback mentions the handle before it has a value. That works because it is read only on a
 * press, after the assignment is done.
 */
export function showNoticeDialog(spec: NoticeSpec): DialogHandle {
  // The button closes this dialog through its own handle, whatever opened above it since.
  const handle: DialogHandle = Nav.dialog(() => <NoticeDialog spec={spec} onClose={() => handle.close()} />);
  // Lets the caller close the dialog too, without waiting for the button.
  return handle;
}

/** The plain dialog's look, shared by the other small dialogs. */
export const noticeStyles = StyleSheet.create({
  box: {
    width: 300,
    backgroundColor: AppColors.background,
    borderRadius: 4,
    paddingTop: spacing.xxxl,
    paddingHorizontal: spacing.xxxl,
    paddingBottom: spacing.sm,
  },
  title: { fontSize: typography.size.headline, fontWeight: typography.weight.medium, color: AppColors.text },
  message: { fontSize: typography.size.large, color: AppColors.textDim, marginTop: spacing.xl },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xxl },
  button: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.accent, fontSize: typography.size.body, fontWeight: typography.weight.medium },
});

/**
 * The same object under the local name, not a copy: changing a style for this dialog changes it
 * for every user of the exported one.
 */
const styles = noticeStyles;
