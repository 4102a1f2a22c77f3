/*
 * Draws a two-thumb slider that holds no range of its own: it shows the controller's
 * `currentRangeValues`, and each change is written back there, which redraws the thumbs and the
 * amounts below. Local state only tracks whether a slide is on and which thumb moved, and a
 * context carries that to the thumbs, which the slider creates itself.
 */
import { RangeSlider } from '@react-native-assets/slider';
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOwnTouches } from '../../../../platform/ownTouches';
import { AppColors, spacing, typography } from '../../../constants/app_theme';
import { formatMoney } from '../../../helpers/money';
import { Txt } from '../../../widgets/Txt';
import { FULL_RANGE, type SearchController } from '../controllers/SearchController';

/** 25 divisions of the full range. */
export const PRICE_STEP = 1000;
/**
 * Shared by the slider's `thumbSize`, the drawn circle and the label's offset, which must agree.
 */
const THUMB = 22;

/** Which thumb is being dragged, for its value label. */
const Dragged = createContext<'min' | 'max' | null>(null);

/**
 * Kept at module level so its identity is stable; a component defined during render would be a new
 * type each time and remount the thumbs mid-drag.
 */
function Thumb({ value, thumb }: { value: number; thumb: 'min' | 'max' }) {
  const dragged = useContext(Dragged);
  return (
    <View style={styles.thumbBox}>
      {dragged === thumb && (
        <View style={styles.bubble} pointerEvents="none">
          <Txt style={styles.bubbleText}>{formatMoney(value)}</Txt>
        </View>
      )}
      <View style={styles.thumb} />
    </View>
  );
}

/** The price range of the filter: a two-thumb slider over 0 to 25,000 in steps of 1,000. */
export const PriceRange = observer(function PriceRange({ search }: { search: SearchController }) {
  // `setRangeValues` replaces the whole object, and that new reference is what redraws this
  // observer; changing a field in place would go unnoticed.
  const { start, end } = search.currentRangeValues;
  const [isSliding, setIsSliding] = useState(false);
  const [moved, setMoved] = useState<'min' | 'max' | null>(null);
  const onValueChange = useCallback(
    ([low, high]: [number, number]) => {
      // Read from the controller, not from the render, so the callback need not be rebuilt for
      // each value. The comparison must come before the write, or nothing would differ. From 0 to
      // 25000, a report of [3000, 25000] marks 'min'; a following [3000, 20000] marks 'max'.
      const held = search.currentRangeValues;
      if (low !== held.start) setMoved('min');
      else if (high !== held.end) setMoved('max');
      search.setRangeValues(low, high);
    },
    [search],
  );
  const onSlidingStart = useCallback(() => {
    setIsSliding(true);
    // Forgets the thumb of the previous slide, so no label shows until a value really changes.
    setMoved(null);
  }, []);
  const onSlidingComplete = useCallback(() => setIsSliding(false), []);
  // `moved` keeps its value after a slide ends, so the label depends on both states.
  const dragged = isSliding ? moved : null;
  // A drag on the slider moves the thumbs, not the page.
  const sliderBox = useRef<ComponentRef<typeof View>>(null);
  useOwnTouches(sliderBox);
  // With `minimumRange` at 0 the thumbs may meet, so a range such as 5000 to 5000 is possible.
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Txt style={styles.rs}>Rs.</Txt>
        <Dragged.Provider value={dragged}>
          <View ref={sliderBox} style={styles.sliderBox}>
            <RangeSlider
              style={styles.slider}
              testID="price.slider"
              range={[start, end]}
              minimumValue={FULL_RANGE.start}
              maximumValue={FULL_RANGE.end}
              step={PRICE_STEP}
              minimumRange={0}
              inboundColor={AppColors.accent}
              outboundColor={AppColors.separator}
              trackHeight={4}
              thumbSize={THUMB}
              CustomThumb={Thumb}
              onValueChange={onValueChange}
              onSlidingStart={onSlidingStart}
              onSlidingComplete={onSlidingComplete}
            />
          </View>
        </Dragged.Provider>
      </View>
      <View style={styles.ends}>
        <Txt style={styles.end} testID="price.start">
          {formatMoney(start)}
        </Txt>
        <Txt style={styles.end} testID="price.end">
          {formatMoney(end)}
        </Txt>
      </View>
    </View>
  );
});

/**
 * The label is positioned absolutely, so showing it does not shift the thumb; its bottom offset is
 * the thumb's height plus a small gap.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Clear of the start thumb, which is centred on the track's end.
  rs: { fontSize: typography.size.large, color: AppColors.text, marginRight: spacing.xl },
  sliderBox: { flex: 1 },
  slider: { height: 56 },
  thumbBox: { alignItems: 'center', justifyContent: 'center' },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppColors.accent,
    borderWidth: 3,
    borderColor: AppColors.background,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  bubble: {
    position: 'absolute',
    bottom: THUMB + spacing.xxs,
    backgroundColor: AppColors.accent,
    borderRadius: 4,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
  },
  bubbleText: { color: AppColors.onAccent, fontSize: typography.size.small, fontWeight: typography.weight.bold },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xxs },
  end: { fontSize: typography.size.body, fontWeight: typography.weight.bold, color: AppColors.text },
});
