import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import type { FontIcon as FontIconType } from './FontIcon';
import { ICON_OUTLINES } from './iconOutlines';

export type { IconName } from './FontIcon';

type Props = ComponentProps<typeof FontIconType>;

// The home screen's icons are drawn inline: home then needs no icon font, whose download would
// hold up its first pictures.
const OUTLINES: Partial<Record<Props['name'], string>> = ICON_OUTLINES;

// The icon font and its code come with the first screen that shows one of its icons.
const FontIcon = lazy(() => import('./FontIcon').then((module) => ({ default: module.FontIcon })));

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
