/*
 * Shows a two-button question in a dialog opened through `Nav`. `showConfirmDialog` opens it and
 * returns the handle, so the caller can also close it from code; both buttons close it through
 * that same handle. The answer comes back only as a call to `onConfirm`: a cancel is not reported
 * to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../constants/app_theme';
import { Nav, type DialogHandle } from '../core/navigation';
import { noticeStyles } from './NoticeDialog';
import { Txt } from './Txt';

export interface ConfirmSpec {
  title: string;
  message: string;
  confirm: string;
  cancel: string;
  onConfirm: () => void;
}

/** A question with two answers: the cancel button only closes it, the confirm button closes it and acts. */
export function ConfirmDialog({ spec, onClose }: { spec: ConfirmSpec; onClose: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert" testID="confirm.dialog">
      <Txt style={styles.title}>{spec.title}</Txt>
      <Txt style={styles.message}>{spec.message}</Txt>
      <View style={styles.actions}>
        <Pressable onPress={onClose} accessibilityRole="button" style={styles.button}>
          <Txt style={styles.cancel}>{spec.cancel}</Txt>
        </Pressable>
        <Pressable
          onPress={() => {
            // Closing comes first, so the dialog does not stay open should `onConfirm` throw.
            onClose();
            spec.onConfirm();
          }}
          accessibilityRole="button"
          style={styles.button}
        >
          <Txt style={styles.confirm}>{spec.confirm}</Txt>
        </Pressable>
      </View>
    </View>
  );
}

export function showConfirmDialog(spec: ConfirmSpec): DialogHandle {
  // The arrow refers to `handle` before it has a value. This holds because `onClose` runs on a
  // press, by which time `Nav.dialog` has returned; calling it while the dialog is being built
  // would fail.
  const handle: DialogHandle = Nav.dialog(() => <ConfirmDialog spec={spec} onClose={() => handle.close()} />);
  return handle;
}

/**
 * The spread has to stay first, so that the entries after it replace the notice dialog's styles of
 * the same name.
 */
const styles = StyleSheet.create({
  ...noticeStyles,
  actions: { ...noticeStyles.actions, gap: spacing.sm },
  cancel: { color: AppColors.textSecondary, fontSize: typography.size.body, fontWeight: typography.weight.medium },
  confirm: { color: AppColors.dangerText, fontSize: typography.size.body, fontWeight: typography.weight.bold },
});
