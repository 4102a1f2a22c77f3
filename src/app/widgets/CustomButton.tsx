/*
 * Draws a button of fixed height whose width the caller chooses. The disabled flag drives the
 * look, the blocking of taps and what assistive technology is told, so the three cannot drift
 * apart.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BUTTON_HEIGHT } from '../constants/app_constants';
import { AppColors, typography } from '../constants/app_theme';
import { Gradient } from './Gradient';
import { Txt } from './Txt';

interface Props {
  onTap: () => void;
  /** A text is drawn white, size 16; anything else as given. */
  child: ReactNode;
  width: number;
  testID?: string;
  /** Drawn grey, and a tap does nothing. */
  isDisabled?: boolean;
}

/** Rounded gradient button; grey while disabled. */
export function CustomButton({ onTap, child, width, testID, isDisabled = false }: Props) {
  // React Native needs text to sit inside a text element, so a bare string is wrapped. Only
  // strings are: a number must come already wrapped by the caller.
  const label = typeof child === 'string' ? <Txt style={styles.text}>{child}</Txt> : child;
  return (
    <Pressable
      onPress={onTap}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      aria-disabled={isDisabled}
      testID={testID}
      style={{ width, height: BUTTON_HEIGHT }}
    >
      {isDisabled ? (
        <View style={[styles.box, styles.off]}>{label}</View>
      ) : (
        <Gradient style={styles.box}>{label}</Gradient>
      )}
    </Pressable>
  );
}

/**
 * The outer pressable holds the size and `box` stretches to fill it. `overflow` cuts the gradient
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 30, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  off: { backgroundColor: AppColors.disabledFill },
  text: { color: AppColors.onAccent, fontSize: typography.size.large },
});
