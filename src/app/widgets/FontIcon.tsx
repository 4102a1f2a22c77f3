// eslint-disable-next-line no-restricted-imports
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * An icon of the app's one family, drawn only: its glyph is a character of the icon font,
 * which a screen reader would read out or put into the name of the button around it. The
 * control that holds an icon carries the name.
 */
export function FontIcon(props: ComponentProps<typeof MaterialIcons>) {
  return (
    <MaterialIcons
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      {...props}
    />
  );
}
