import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppColors } from './app/constants/colors';
import { AppNavigator, type RootProps } from './app/core/AppNavigator';
import { Nav } from './app/core/navigation';
import { Get } from './app/core/registry';
import { ApplinkController } from './app/modules/applinks/controllers/ApplinkController';
import { CartController } from './app/modules/cart/controllers/CartController';
import { FavouriteController } from './app/modules/favourites_items/controllers/FavouriteController';
import { SearchController } from './app/modules/Search/controllers/SearchController';
import { ViewItemController } from './app/modules/view_item/controllers/ViewItemController';
import { routesForAddress } from './app/routes/linking';
import { wireApp } from './app/routes/wireApp';
import { lockPortrait } from './platform/orientation';
import { AnalyticsService, MixpanelManager } from './services/analytics';

/**
 * The sign-in gate: blank until it knows whether a token is stored. Every start and every
 * address typed into the browser passes here.
 */
export function Myapp({ address }: RootProps) {
  const [links] = useState(() => Get.find(ApplinkController));

  useEffect(() => {
    let live = true;
    links
      .checkuser()
      .then(async (signedIn) => {
        if (!live) return;
        if (signedIn) await links.handleIncomingLinks();
        Nav.offAllTo(routesForAddress(address, signedIn));
        // Over the screen just opened; signed out, it is dropped.
        await links.handleLaunchLink();
      })
      .catch((error: unknown) => console.log(`token check failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [links, address]);

  return <View style={{ flex: 1, backgroundColor: AppColors.background }} />;
}

let servicesStarted = false;

/** Start-up: analytics, the wiring, the long-lived controllers, portrait, screen views. */
export function main(): void {
  if (!servicesStarted) {
    servicesStarted = true;
    void new MixpanelManager().init();
    Nav.onPageView(AnalyticsService.getAnalyticsObserver());
  }
  wireApp();
  // Their start hooks fetch the cart, the brands and the favourites at once; registering
  // again (a remount) keeps the instances already there.
  Get.put(new CartController(), { owner: null });
  Get.put(new SearchController(), { owner: null });
  Get.put(new ViewItemController(), { owner: null });
  Get.put(new FavouriteController(), { owner: null });
  // The sign-in gate's token check and link listener.
  Get.put(new ApplinkController(), { owner: null });
  lockPortrait().catch((error: unknown) => console.log(`orientation lock failed: ${String(error)}`));
}

export default function App() {
  useState(main);
  return <AppNavigator root={Myapp} />;
}
