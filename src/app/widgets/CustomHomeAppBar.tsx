import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/app_theme';
import { Nav } from '../core/navigation';
import { RouteNames } from '../routes/routeNames';
import type { ArglessRoute } from '../routes/routeTypes';
import { Gradient } from './Gradient';
import { Txt } from './Txt';

const searchIcon = require('../../../assets/images/search_icon.png');

const shortcuts: { caption: string; route: ArglessRoute; icon: ReactNode }[] = [
  {
    caption: 'Search',
    route: RouteNames.search,
    icon: <Image source={searchIcon} style={{ width: 22, height: 22 }} />,
  },
  {
    caption: 'Apka Hisaab',
    route: RouteNames.hisaab,
    icon: <MaterialIcons name="shopping-bag" size={22} color="#FFFFFF" />,
  },
  {
    caption: 'Categories',
    route: RouteNames.categories,
    icon: <MaterialCommunityIcons name="view-grid" size={22} color="#FFFFFF" />,
  },
  {
    caption: 'Apka Cart',
    route: RouteNames.cart,
    icon: <MaterialIcons name="shopping-cart" size={22} color="#FFFFFF" />,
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
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: '#FFFFFF', paddingVertical: 8 },
  item: { alignItems: 'center' },
  tile: { width: 45, height: 45, borderRadius: 30, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  caption: { color: AppColors.accent, fontSize: 10, marginTop: 4 },
});
