/*
 * Wraps its children in a linear gradient view whose colours come from the theme, leaving size and
 * shape to the caller's style.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { gradientColors } from '../constants/app_theme';

/** Surface filled with the accent gradient, top to bottom. */
export function Gradient({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // Start and end are fractions of the view's own size, so the blend spans the full height
  // whatever the style makes it.
  return (
    <LinearGradient colors={gradientColors} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={style}>
      {children}
    </LinearGradient>
  );
}
