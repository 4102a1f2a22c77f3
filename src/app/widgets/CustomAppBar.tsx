/*
 * Draws the bar of the inner screens and decides where its back, home and cart controls lead. The
 * screen passes a tag, and the three exported functions choose by it between stepping back,
 * resetting to the home route and opening the cart. Whatever needs a feature's controller goes
 * through `sharedPartHooks`, so those hooks must be installed before a control is tapped. Hooks
 * run before the navigation they belong to.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Main_Screen_Touch_Cart, Main_Screen_Touch_Home } from '../../services/analytics';
import { AppColors, spacing, typography } from '../constants/app_theme';
import { TILE_SIZE } from '../constants/app_constants';
import { Nav } from '../core/navigation';
import { RouteNames } from '../routes/routeNames';
import { sharedPartHooks } from './appBarActions';
import { Gradient } from './Gradient';
import { Icon, type IconName } from './Icon';
import { TapArea } from './TapArea';
import { Txt } from './Txt';

/** Page tags: which screen the bar sits on, which changes what its controls do. */
export type PageTag = 'category' | 'SearchFlag' | 'Account' | 'adasdsa' | 'adsada' | 'asdsdasdasdas';

export function appBarBack(tag: PageTag): void {
  const actions = sharedPartHooks().appBar;
  // Done for every tag, ahead of the switch, so each way back clears the flag.
  actions.clearShareFlag();
  switch (tag) {
    case 'category':
      Nav.offAllNamed(RouteNames.home);
      return;
    // The search feature is asked first. True means it has dealt with the step back itself and the
    // screen stays; false, also the answer when it has no controller, leads home.
    case 'SearchFlag':
      if (actions.searchBack()) return;
      Nav.offAllNamed(RouteNames.home);
      return;
    // The shared items are unticked before the page is left; apart from that this is the plain
    // step back of the default case.
    case 'adasdsa':
      actions.untickShared();
      Nav.back();
      return;
    default:
      Nav.back();
  }
}

/**
 * For 'category' the home tile steps back one page, and neither the analytics call nor the grid
 * hook runs. The other tags replace the whole stack with the home route.
 */
export function appBarHome(tag: PageTag): void {
  if (tag === 'category') {
    Nav.back();
    return;
  }
  Main_Screen_Touch_Home();
  // Called before the stack is replaced, so it reaches the home controller that is registered at
  // this point, if there is one.
  sharedPartHooks().appBar.showHomeGrid();
  Nav.offAllNamed(RouteNames.home);
}

export function appBarCart(tag: PageTag): void {
  Main_Screen_Touch_Cart();
  // Only these two tags stop the guides on the way to the cart. The cart is opened on top of the
  // current page, which remains underneath to return to.
  if (tag === 'Account' || tag === 'SearchFlag') sharedPartHooks().appBar.stopGuides();
  Nav.toNamed(RouteNames.cart);
}

function Tile({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.tileTap}>
      <Gradient style={styles.tile}>
        <Icon name={icon} size={25} color={AppColors.onAccent} />
      </Gradient>
    </Pressable>
  );
}

/** Inner-screen bar: back arrow, title, home and cart tiles. */
export function CustomAppBar({ name, tag, height = 60 }: { name: string; tag: PageTag; height?: number }) {
  return (
    <View style={[styles.bar, { height }]}>
      <TapArea drawn={25} onPress={() => appBarBack(tag)} accessibilityRole="button" accessibilityLabel="Back">
        <Icon name="arrow-back" size={25} color={AppColors.accent} />
      </TapArea>
      <Txt style={styles.title} numberOfLines={1}>
        {name}
      </Txt>
      <Tile icon="home" label="Home" onPress={() => appBarHome(tag)} />
      <Tile icon="shopping-cart" label="Cart" onPress={() => appBarCart(tag)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.appBar,
    paddingHorizontal: spacing.lg,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: {
    flex: 1,
    color: AppColors.accent,
    fontSize: typography.size.title,
    fontWeight: typography.weight.medium,
    marginHorizontal: spacing.lg,
  },
  tileTap: { marginLeft: spacing.sm },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
