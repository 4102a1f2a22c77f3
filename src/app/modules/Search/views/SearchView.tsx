/*
 * Hosts three tabs under one app bar and mounts the content of the chosen one only. The tab index
 * and the typed id live here, while the lookup and the guides belong to two controllers taken from
 * the registry. Taps and submits pass through this component, which stops any guide before handing
 * them to the search controller. Losing focus stops the guides as well.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../../../constants/app_theme';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { useSystemBack } from '../../../core/useSystemBack';
import { RouteNames } from '../../../routes/routeNames';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { Icon, type IconName } from '../../../widgets/Icon';
import { Txt } from '../../../widgets/Txt';
import { AccountDetailsController } from '../../accountdetails';
import { Favourite_Screen } from '../../favourites_items/screens';
import { SearchController } from '../controllers/SearchController';
import { FilterScreen } from './FilterScreen';
import { SearchTab } from './SearchTab';

/**
 * The order matters: a tab's position is the index given to `tabTapped` and compared when the
 * content is chosen, 0 for the filter, 1 for the id lookup and anything else for the favourites.
 * Labels must differ, as they are the React keys.
 */
const TABS: readonly { label: string; icon: IconName; iconColor: string }[] = [
  { label: 'Filter', icon: 'filter-list', iconColor: AppColors.accent },
  { label: 'Search', icon: 'search', iconColor: AppColors.accent },
  { label: 'Favorites', icon: 'favorite', iconColor: AppColors.favourite },
];

/**
 * Keeps no selection itself; a tap on the tab already selected is reported like any other.
 */
function TabBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={tab.label}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            aria-selected={isSelected}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <Icon name={tab.icon} size={20} color={tab.iconColor} />
            <Txt style={[styles.tabLabel, isSelected && styles.tabLabelSelected]}>{tab.label}</Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/** "/Search": the filter, the lookup by id and the favourites, as three tabs. */
export const SearchView = observer(function SearchView() {
  // The initialiser runs once per mount, so both references stay the same and the effects that
  // depend on them do not run again on a re-render.
  const [{ search, account }] = useState(() => ({
    search: Get.find(SearchController),
    account: Get.find(AccountDetailsController),
  }));
  // Runs before the first paint. The arrow passes on what `openedScreen` returns, so a function
  // returned there becomes the cleanup.
  useLayoutEffect(() => search.openedScreen(), [search]);
  const [tab, setTab] = useState(0);
  // Held here because `SearchTab` unmounts when another tab is chosen: type 123, open Favorites,
  // come back, and the field still shows 123.
  const [text, setText] = useState('');

  // A guide stops when the screen is left, whichever way.
  useFocusEffect(useCallback(() => () => account.stopGuides(), [account]));

  // The search controller gets the first chance to use up the back press; otherwise home replaces
  // the stack. Both paths return true.
  useSystemBack(() => {
    if (search.backFromSearch()) return true;
    Nav.offAllNamed(RouteNames.home);
    return true;
  });

  // Changing tabs does not take focus from the screen, so the focus cleanup above does not run and
  // the guides have to be stopped here.
  const tapTab = (index: number) => {
    account.stopGuides();
    search.tabTapped(index);
    Keyboard.dismiss();
    setTab(index);
  };

  // Passes the text exactly as typed; nothing is trimmed or checked at this point.
  const submit = () => {
    account.stopGuides();
    search.submitId(text);
  };

  let content;
  if (tab === 0) content = <FilterScreen />;
  else if (tab === 1)
    content = <SearchTab search={search} account={account} text={text} onChangeText={setText} onSubmit={submit} />;
  else content = <Favourite_Screen />;

  return (
    <View style={styles.page}>
      <CustomAppBar name="Search" tag="SearchFlag" height={60} />
      <TabBar selected={tab} onTap={tapTab} />
      <View style={styles.page}>{content}</View>
    </View>
  );
});

/**
 * Each tab has a transparent 2-point bottom border, so selecting one only changes its colour and
 * the labels do not move.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tabs: {
    flexDirection: 'row',
    backgroundColor: AppColors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.separator,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.accent },
  tabLabel: { marginLeft: spacing.xs, fontSize: typography.size.body, color: AppColors.textDim },
  tabLabelSelected: { color: AppColors.accent, fontWeight: typography.weight.semibold },
});
