/*
 * Shows an error message in a box that slides up into place, opened as a dialog through `Nav`.
 * `showWarningAlert` opens it and hands the caller the dialog's handle, while the OKAY button
 * closes it through `Nav.back()` without using that handle.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../constants/app_theme';
import { Nav, type DialogHandle } from '../core/navigation';
import { Icon } from './Icon';
import { TapArea } from './TapArea';
import { Txt } from './Txt';

/** Error alert: "Warning", the message, and "OKAY", which closes it by going back. */
export function WarningAlert({ message }: { message: string }) {
  // Starts the box 400 below its resting place; the lazy initialiser keeps one value across
  // renders, so a new render does not restart the slide.
  const [slide] = useState(() => new Animated.Value(400));
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [slide]);

  // The `drawn` size of the OKAY area must match `styles.button`, 120 by 40, because the touch
  // margin is reckoned from it: with a minimum of 44, that adds 2 above and below and nothing at
  // the sides.
  return (
    <Animated.View style={[styles.box, { transform: [{ translateY: slide }] }]} accessibilityRole="alert">
      <Icon name="error-outline" size={64} color={AppColors.danger} />
      <Txt style={styles.title}>Warning</Txt>
      <Txt style={styles.message}>{message}</Txt>
      <TapArea drawn={{ width: 120, height: 40 }} onPress={() => Nav.back()} accessibilityRole="button">
        <View style={styles.button}>
          <Txt style={styles.buttonText}>OKAY</Txt>
        </View>
      </TapArea>
    </Animated.View>
  );
}

export function showWarningAlert(message: string): DialogHandle {
  return Nav.dialog(() => <WarningAlert message={message} />);
}

const styles = StyleSheet.create({
  box: {
    width: 300,
    backgroundColor: AppColors.background,
    borderRadius: 8,
    padding: spacing.xxl,
    alignItems: 'center',
  },
  title: {
    fontSize: typography.size.display,
    fontWeight: typography.weight.semibold,
    marginTop: spacing.sm,
    color: AppColors.text,
  },
  message: { fontSize: typography.size.large, textAlign: 'center', marginVertical: spacing.xl, color: AppColors.text },
  button: {
    width: 120,
    height: 40,
    borderRadius: 6,
    backgroundColor: AppColors.dangerFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.onAccent, fontSize: typography.size.headline },
});
