import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

// The Material Icons font with only the glyphs the app draws: the family's full list of names
// (about 2,000) would otherwise ride along in the phone bundle. A new icon is one more line here.
const GLYPHS = {
  'account-balance-wallet': 59472,
  'add-circle-outline': 57672,
  apps: 58819,
  'arrow-back': 58820,
  'arrow-back-ios-new': 58090,
  'arrow-forward': 58824,
  'broken-image': 58285,
  category: 58740,
  check: 58826,
  'check-circle': 59500,
  close: 58829,
  'delete-outline': 59694,
  error: 57344,
  'error-outline': 57345,
  'expand-less': 58830,
  'expand-more': 58831,
  favorite: 59517,
  'favorite-border': 59518,
  'filter-list': 57682,
  'grid-view': 59824,
  home: 59530,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-up': 58134,
  'list-alt': 57582,
  'navigate-next': 58377,
  person: 59389,
  'play-arrow': 57399,
  'radio-button-unchecked': 59446,
  refresh: 58837,
  'remove-circle-outline': 57693,
  replay: 57410,
  search: 59574,
  'shopping-bag': 61900,
  'shopping-cart': 59596,
  'skip-next': 57412,
  'volume-up': 57424,
  'wifi-off': 58952,
} as const;

// Same family name and font file as '@expo/vector-icons/MaterialIcons', so the font is loaded once.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const MaterialIcons = createIconSet(GLYPHS, 'material', font);

export type IconName = keyof typeof GLYPHS;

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
