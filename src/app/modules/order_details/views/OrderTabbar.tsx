/*
 * Shows a wallet page and an order history page side by side in a horizontal pager under a row of
 * tabs. The selected tab is local state that changes in two ways: a tap sets it at once and then
 * scrolls the pager, while a swipe sets it once the pager reaches a page boundary. A ref holding
 * the tapped page keeps the scroll events of a tap from being taken for a swipe. Both pages stay
 * mounted whichever tab is selected.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { Get } from '../../../core/registry';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { Icon } from '../../../widgets/Icon';
import { Txt } from '../../../widgets/Txt';
import { AccountDetailsController } from '../../accountdetails';
import { OrderHistoryController } from '../controllers/OrderHistoryController';
import { OrderHistory } from './OrderHistory';
import { WalletScreen } from './WalletScreen';

/**
 * The position here is both the tab's index and its page's index in the pager, so the order must
 * match the two page views in OrderTabbar.
 */
const TABS = [
  { label: 'Apka Wallet', icon: 'account-balance-wallet' },
  { label: 'Order History', icon: 'shopping-bag' },
] as const;

function Tab({ at, selected, onPress }: { at: number; selected: boolean; onPress: () => void }) {
  const { label, icon } = TABS[at];
  const colour = selected ? AppColors.accent : AppColors.textSecondary;
  return (
    <Pressable onPress={onPress} accessibilityRole="tab" aria-selected={selected} style={styles.tab}>
      <Icon name={icon} size={22} color={colour} />
      <View style={[styles.labelBox, selected && styles.underline]}>
        <Txt style={[styles.label, { color: colour }]}>{label}</Txt>
      </View>
    </Pressable>
  );
}

/** The account book: the wallet and the order history, a tab each. */
export const OrderTabbar = observer(function OrderTabbar() {
  const { width, height } = useWindowDimensions();
  // The state initialiser runs on mount and not on later renders, so the screen keeps the same
  // history controller however often it redraws.
  const [{ history }] = useState(() => {
    // The binding registers them; a screen opened without it makes its own.
    Get.putIfAbsent(AccountDetailsController, () => new AccountDetailsController());
    return { history: Get.putIfAbsent(OrderHistoryController, () => new OrderHistoryController()) };
  });
  const [tab, setTab] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  /** The page a tap on a tab is scrolling to; the pages passed on the way choose nothing. */
  const scrollingTo = useRef<number | null>(null);
  // The pager sits inside a vertical scroll view, which puts no limit on the height of its
  // content, so the pages need an explicit height taken from the window.
  const pagesHeight = height * screenShare.height.tabPages;

  const choose = (at: number) => {
    setTab(at);
    scrollingTo.current = at;
    // Each page is exactly one window wide, so the page index times the width is its offset: at a
    // width of 360, tab 1 scrolls to 360.
    pager.current?.scrollTo({ x: at * width, animated: true });
  };
  // A swipe between the pages chooses the tab it comes to rest on.
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const at = Math.round(x / width);
    // Offsets count only within one pixel of a page boundary. At a width of 360, an offset of 200
    // rounds to page 1 but lies 160 away and is ignored, while 359.5 is accepted as page 1. The
    // range check keeps an index without a tab out of the state.
    if (Math.abs(x - at * width) > 1 || at < 0 || at >= TABS.length) return;
    if (scrollingTo.current !== null) {
      // Arriving at the tapped page makes swipes count again; the tab itself was already set in
      // choose.
      if (at === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    if (at !== tab) setTab(at);
  };

  return (
    <View style={styles.page} testID="hisaab.page">
      <CustomAppBar name="Apka Hisaab" tag="adsada" height={60} />
      <ScrollView>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((_, at) => (
            <Tab key={at} at={at} selected={tab === at} onPress={() => choose(at)} />
          ))}
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={scrolled}
          scrollEventThrottle={32}
          style={[styles.pages, { height: pagesHeight }]}
        >
          <View style={{ width, height: pagesHeight }} testID="hisaab.wallet">
            <WalletScreen />
          </View>
          <View style={{ width, height: pagesHeight }} testID="hisaab.history">
            <OrderHistory history={history} />
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
});

/**
 * The label box has a transparent 2-pixel border even when unselected, so selecting a tab changes
 * just the border's colour and the label does not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tabs: { flexDirection: 'row', backgroundColor: AppColors.panel },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm },
  labelBox: { marginTop: spacing.xxs, paddingBottom: spacing.xxxs, borderBottomWidth: 2, borderColor: 'transparent' },
  underline: { borderColor: AppColors.accent },
  label: { fontSize: typography.size.body, fontWeight: typography.weight.medium },
  pages: { borderTopWidth: 1, borderTopColor: AppColors.separator },
});
