import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../app/constants/app_theme';
import { Get } from '../app/core/registry';
import { useSystemBack } from '../app/core/useSystemBack';
import type { Item } from '../app/models/item';
import { HomeController } from '../app/modules/home';
import { ShareSettingsFields } from '../app/modules/share_settings/screens';
import type { PageArgs } from '../app/routes/routeTypes';
import { AppSwitch } from '../app/widgets/AppSwitch';
import { CustomAppBar } from '../app/widgets/CustomAppBar';
import { CustomButton } from '../app/widgets/CustomButton';
import { Txt } from '../app/widgets/Txt';
import { subCategoryPicture, type PictureLookup } from '../productgrid/Prodciad';
import { ShareCell } from './ShareCell';
import { keptShare } from './keptShare';
import { ShareScreenState } from './ShareScreenState';
import { scrollTargetIndex } from './shareRules';

const PRICES_SWITCH = 'Qeemat ke saath';
/** The wholesale price is the reseller's own cost: buyers are shown the price with the profit on it. */
export const SELLING_PRICE_NOTE = 'Buyers see your selling price: price + Apka profit';
/** Cells are 17 wide to 22 high, 10 apart. */
const CELL_ASPECT = 17 / 22;
const GAP = spacing.md;
/** Room below the last row, so "SHARE KARAIN" covers no card at the end. */
const FOOT_ROOM = 90;
const SCROLL_MS = 2000;
/** Fast out, slow in. */
const SCROLL_EASING = Easing.bezier(0.4, 0, 0.2, 1);

// Looked up, never registered: the home screen registers it, and without it headers show no picture.
const getdata: PictureLookup = (categoryId, childCategoryId) =>
  subCategoryPicture(
    Get.isRegistered(HomeController) ? Get.find(HomeController).categories : [],
    categoryId,
    childCategoryId,
  );

// Header entries share id 1 with each other, so the position keeps keys unique.
const keyOf = (item: Item, index: number) => `${index}:${item.id}`;

/**
 * Scrolls the list once, after it has been laid out, to the row of the start position: over
 * two seconds, a target above the top stays at the top and one past the end at the end.
 */
function useOpeningScroll(list: RefObject<FlatList<Item> | null>, count: number, startPosition: number) {
  const sizes = useRef({ content: 0, viewport: 0, done: false });
  const [offset] = useState(() => new Animated.Value(0));
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = offset.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
    return () => {
      animation.current?.stop();
      offset.removeListener(id);
    };
  }, [offset, list]);

  const maybeScroll = useCallback(() => {
    const { content, viewport, done } = sizes.current;
    if (done || count === 0 || content === 0 || viewport === 0) return;
    sizes.current.done = true;
    const extent = Math.max(0, content - viewport);
    const target = Math.min(extent, Math.max(0, (extent / count) * scrollTargetIndex(startPosition)));
    if (target === 0) return;
    animation.current = Animated.timing(offset, {
      toValue: target,
      duration: SCROLL_MS,
      easing: SCROLL_EASING,
      useNativeDriver: false,
    });
    animation.current.start();
  }, [count, startPosition, offset]);

  return {
    onContentSizeChange: (_w: number, h: number) => {
      sizes.current.content = h;
      maybeScroll();
    },
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.viewport = event.nativeEvent.layout.height;
      maybeScroll();
    },
    // A finger on the grid takes over from the opening scroll.
    onScrollBeginDrag: () => animation.current?.stop(),
  };
}

/** Lets the reseller tick up to 30 of the products on offer and share one picture of each. */
export const ShareScreenUI = observer(function ShareScreenUI({ startPosition, isReopened }: PageArgs['share']) {
  const { width } = useWindowDimensions();
  const [state] = useState(() => {
    const kept = isReopened ? keptShare() : null;
    const created = new ShareScreenState(startPosition, kept ?? undefined);
    // The marks show from the first frame; the rest of the opening waits for the screen to mount.
    created.showMarks();
    return created;
  });
  useEffect(() => {
    state.open();
    // However the screen is left (back, the home tile, a replaced stack), nothing stays ticked.
    return () => state.leave();
  }, [state]);
  useSystemBack(() => {
    state.leave();
    return false;
  });

  const list = useRef<FlatList<Item>>(null);
  const cellWidth = (width - 2 * GAP - GAP) / 2;
  const rowHeight = cellWidth / CELL_ASPECT + GAP;
  const scroll = useOpeningScroll(list, state.shownItems.length, startPosition);

  const renderItem = useCallback(
    ({ item, index }: { item: Item; index: number }) => (
      <View style={[styles.slot, { width: cellWidth + GAP, height: rowHeight }]}>
        <ShareCell item={item} index={index} state={state} getdata={getdata} />
      </View>
    ),
    [cellWidth, rowHeight, state],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Item> | null | undefined, row: number) => ({
      length: rowHeight,
      offset: GAP / 2 + rowHeight * row,
      index: row,
    }),
    [rowHeight],
  );

  return (
    <View style={styles.page}>
      <CustomAppBar name="Items To Share" tag="adasdsa" />
      <View style={styles.switchRow}>
        <Txt style={styles.switchText}>{PRICES_SWITCH}</Txt>
        <AppSwitch
          value={state.shouldSharePrices}
          onValueChange={(on) => state.setSharePrices(on)}
          accessibilityLabel={PRICES_SWITCH}
        />
      </View>
      {state.shouldSharePrices && (
        <View style={styles.prices}>
          <ShareSettingsFields settings={state.settings} />
          <Txt style={styles.switchNote}>{SELLING_PRICE_NOTE}</Txt>
        </View>
      )}
      <FlatList
        ref={list}
        testID="share.grid"
        data={state.shownItems}
        numColumns={2}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        windowSize={7}
        {...scroll}
      />
      <View style={styles.foot} pointerEvents="box-none">
        <CustomButton
          onTap={() => void state.shareKarain()}
          child="SHARE KARAIN"
          width={width * screenShare.width.shareButton}
          testID="share.button"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.separator,
  },
  switchText: { fontSize: typography.size.body, color: AppColors.textDim, marginRight: spacing.sm },
  prices: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.separator },
  switchNote: {
    fontSize: typography.size.small,
    color: AppColors.textDim,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
  },
  content: { paddingHorizontal: GAP / 2, paddingTop: GAP / 2, paddingBottom: FOOT_ROOM },
  slot: { paddingHorizontal: GAP / 2, paddingVertical: GAP / 2 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: spacing.xxl, alignItems: 'center' },
});
