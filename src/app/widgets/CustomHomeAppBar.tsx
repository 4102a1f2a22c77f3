import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../platform/Picture';
import { TILE_SIZE } from '../constants/app_constants';
import { AppColors, spacing, typography } from '../constants/app_theme';
import { Nav } from '../core/navigation';
import { RouteNames } from '../routes/routeNames';
import type { ArglessRoute } from '../routes/routeTypes';
import { Gradient } from './Gradient';
import { Icon } from './Icon';
import { Txt } from './Txt';

const searchIcon = require('../../../assets/images/search_icon.png');

const shortcuts: { caption: string; route: ArglessRoute; icon: ReactNode }[] = [
  {
    caption: 'Search',
    route: RouteNames.search,
    icon: <Picture source={searchIcon} style={{ width: 22, height: 22 }} accessibilityLabel="" />,
  },
  {
    caption: 'Apka Hisaab',
    route: RouteNames.hisaab,
    icon: <Icon name="shopping-bag" size={22} color={AppColors.onAccent} />,
  },
  {
    caption: 'Categories',
    route: RouteNames.categories,
    icon: <Icon name="grid-view" size={22} color={AppColors.onAccent} />,
  },
  {
    caption: 'Apka Cart',
    route: RouteNames.cart,
    icon: <Icon name="shopping-cart" size={22} color={AppColors.onAccent} />,
  },
];

/** Home screen bar: four shortcuts spread evenly. */
export function CustomHomeAppBar() {
  return (
    <View style={styles.bar}>
      {shortcuts.map((s) => (
        <Pressable key={s.caption} onPress={() => Nav.toNamed(s.route)} accessibilityRole="button" style={styles.item}>
          <Gradient style={styles.tile}>{s.icon}</Gradient>
          <Txt style={styles.caption}>{s.caption}</Txt>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.background,
    paddingVertical: spacing.sm,
  },
  item: { alignItems: 'center' },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  caption: { color: AppColors.accent, fontSize: typography.size.caption, marginTop: spacing.xxs },
});
