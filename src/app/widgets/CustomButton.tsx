/*
 * Draws a rounded gradient button whose width comes from the caller and whose height is the app's
 * shared constant; the gradient box stretches to fill the pressable area.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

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
}

/** Rounded gradient button; always enabled. */
export function CustomButton({ onTap, child, width, testID }: Props) {
  // Only a plain string is wrapped in the styled text. A number or an array of strings is passed
  // on as it is, so it needs a text element of its own.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID} style={{ width, height: BUTTON_HEIGHT }}>
      <Gradient style={styles.box}>
        {typeof child === 'string' ? <Txt style={styles.text}>{child}</Txt> : child}
      </Gradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 30, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: AppColors.onAccent, fontSize: typography.size.large },
});
