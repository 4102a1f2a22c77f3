import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import type { FontIcon as FontIconType } from './FontIcon';

export type { IconName } from './FontIcon';

type Props = ComponentProps<typeof FontIconType>;

// The icon font and its code come with the first screen that shows one of its icons.
const FontIcon = lazy(() => import('./FontIcon').then((module) => ({ default: module.FontIcon })));

// The icons of the home screen, drawn inline: home then needs no icon font, whose download
// would hold up its first pictures. Outlines of the Material Icons glyphs on their 24-unit grid,
// as scripts/iconOutlines.mjs reads them from the font.
const OUTLINES: Partial<Record<Props['name'], string>> = {
  'shopping-bag':
    'M18 6L15.98 6Q15.98 4.88 15.45 3.98Q14.91 3.09 14.02 2.55Q13.13 2.02 12 2.02Q10.88 2.02 9.98 2.55Q9.09 3.09 8.55 3.98Q8.02 4.88 8.02 6L6 6Q5.16 6 4.57 6.59Q3.98 7.17 3.98 8.02L3.98 20.02Q3.98 20.81 4.57 21.4Q5.16 21.98 6 21.98L18 21.98Q18.84 21.98 19.43 21.4Q20.02 20.81 20.02 20.02L20.02 8.02Q20.02 7.17 19.43 6.59Q18.84 6 18 6ZM9.98 9.98Q9.98 10.41 9.7 10.71Q9.42 11.02 9 11.02Q8.58 11.02 8.3 10.71Q8.02 10.41 8.02 9.98L8.02 8.02L9.98 8.02L9.98 9.98ZM12 3.98Q12.84 3.98 13.43 4.57Q14.02 5.16 14.02 6L9.98 6Q9.98 5.16 10.57 4.57Q11.16 3.98 12 3.98ZM15.98 9.98Q15.98 10.41 15.7 10.71Q15.42 11.02 15 11.02Q14.58 11.02 14.3 10.71Q14.02 10.41 14.02 9.98L14.02 8.02L15.98 8.02L15.98 9.98Z',
  'grid-view':
    'M18.98 18.98L18.98 15L15 15L15 18.98L18.98 18.98ZM12.98 12.98L21 12.98L21 21L12.98 21L12.98 12.98ZM18.98 9L18.98 5.02L15 5.02L15 9L18.98 9ZM12.98 3L21 3L21 11.02L12.98 11.02L12.98 3ZM9 18.98L9 15L5.02 15L5.02 18.98L9 18.98ZM3 12.98L11.02 12.98L11.02 21L3 21L3 12.98ZM9 9L9 5.02L5.02 5.02L5.02 9L9 9ZM3 3L11.02 3L11.02 11.02L3 11.02L3 3Z',
  'shopping-cart':
    'M17.02 18Q17.81 18 18.4 18.61Q18.98 19.22 18.98 20.02Q18.98 20.81 18.4 21.4Q17.81 21.98 17.02 21.98Q16.22 21.98 15.61 21.4Q15 20.81 15 20.02Q15 19.22 15.61 18.61Q16.22 18 17.02 18ZM0.98 2.02L4.27 2.02L5.2 3.98L20.02 3.98Q20.44 3.98 20.72 4.29Q21 4.59 21 5.02Q21 5.06 20.86 5.48L17.3 11.95Q16.73 12.98 15.56 12.98L8.11 12.98L7.22 14.63L7.17 14.77Q7.17 15 7.41 15L18.98 15L18.98 17.02L6.98 17.02Q6.19 17.02 5.6 16.41Q5.02 15.8 5.02 15Q5.02 14.53 5.25 14.06L6.61 11.58L3 3.98L0.98 3.98L0.98 2.02ZM6.98 18Q7.78 18 8.39 18.61Q9 19.22 9 20.02Q9 20.81 8.39 21.4Q7.78 21.98 6.98 21.98Q6.19 21.98 5.6 21.4Q5.02 20.81 5.02 20.02Q5.02 19.22 5.6 18.61Q6.19 18 6.98 18Z',
  category:
    'M3 13.5L11.02 13.5L11.02 21.52L3 21.52L3 13.5ZM12.98 17.48Q12.98 15.61 14.3 14.3Q15.61 12.98 17.48 12.98Q19.36 12.98 20.67 14.3Q21.98 15.61 21.98 17.48Q21.98 19.36 20.67 20.67Q19.36 21.98 17.48 21.98Q15.61 21.98 14.3 20.67Q12.98 19.36 12.98 17.48ZM12 2.02L17.48 11.02L6.52 11.02L12 2.02Z',
  'arrow-forward':
    'M12 3.98L20.02 12L12 20.02L10.59 18.61L16.17 12.98L3.98 12.98L3.98 11.02L16.17 11.02L10.59 5.39L12 3.98Z',
};

/**
 * An icon of the app's one family, drawn only: the control that holds it carries the name.
 * The home screen's icons are inline outlines; the others come from the icon font, an empty
 * place of the icon's size standing in until its code has loaded.
 */
export function Icon(props: Props) {
  const outline = OUTLINES[props.name];
  const size = props.size ?? 12;
  if (outline === undefined) {
    return (
      <Suspense fallback={<View aria-hidden style={[{ width: size, height: size }, props.style]} />}>
        <FontIcon {...props} />
      </Suspense>
    );
  }
  return (
    <View aria-hidden style={[{ width: size, height: size }, props.style]}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
        <path d={outline} fill={typeof props.color === 'string' ? props.color : 'currentColor'} />
      </svg>
    </View>
  );
}
