import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH } from '../constants/app_constants';

interface Props extends Omit<PressableProps, 'style' | 'children'> {
  /**
   * The size the control is drawn at. The touch area grows around it to at least 44 × 44,
   * and the layout keeps the drawn size, so nothing around it moves.
   */
  drawn: number | { width: number; height: number };
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** How far a touch area of `drawn` reaches past it on each side. */
export function touchMargin(drawn: number): number {
  return Math.max(0, (MIN_TOUCH - drawn) / 2);
}

/**
 * A small control with a thumb-sized touch area. It pads the control instead of using
 * `hitSlop`, which the browser build does not honour.
 */
export function TapArea({ drawn, style, children, ...pressable }: Props) {
  const { width, height } = typeof drawn === 'number' ? { width: drawn, height: drawn } : drawn;
  const x = touchMargin(width);
  const y = touchMargin(height);
  return (
    <Pressable
      {...pressable}
      style={[
        styles.area,
        { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
