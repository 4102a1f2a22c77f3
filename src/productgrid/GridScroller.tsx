import { forwardRef, useCallback, type ComponentRef } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

/**
 * The grids' scroller. On the web a scroll's end is reported a moment after the scroll, and
 * when the screen was covered in that moment (a quick tap on "Categories") the hidden scroller
 * reads as scrolled to the top: the grid and its kept place would both jump there. A reading
 * taken while the scroller has no height is therefore dropped.
 */
export const GridScroller = forwardRef<ComponentRef<typeof ScrollView>, ScrollViewProps>(function GridScroller(
  { onScroll, ...rest },
  ref,
) {
  const onShownScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.layoutMeasurement.height > 0) onScroll?.(event);
    },
    [onScroll],
  );
  return <ScrollView ref={ref} {...rest} onScroll={onScroll ? onShownScroll : undefined} />;
});
