import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppNavigator } from './app/core/AppNavigator';
import { Nav } from './app/core/navigation';
import { Get } from './app/core/registry';
import { ApplinkController } from './app/modules/applinks/controllers/ApplinkController';
import { FavouriteController } from './app/modules/favourites_items/controllers/FavouriteController';
import { SearchController } from './app/modules/Search/controllers/SearchController';
import { RouteNames } from './app/routes/routeNames';
import { lockPortrait } from './platform/orientation';
import { AnalyticsService, MixpanelManager } from './services/analytics';

/** The sign-in gate: blank until it knows whether a token is stored. */
export function Myapp() {
  const [links] = useState(() => Get.put(new ApplinkController(), { owner: null }));

  useEffect(() => {
    let live = true;
    links
      .checkuser()
      .then(async (signedIn) => {
        if (!live) return;
        if (signedIn) {
          await links.handleIncomingLinks();
          Nav.offAllNamed(RouteNames.home);
        } else {
          Nav.offAllNamed(RouteNames.onBoarding);
        }
      })
      .catch((error: unknown) => console.log(`token check failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [links]);

  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

let started = false;

/** Start-up: analytics, the long-lived controllers, portrait, screen views. */
export function main(): void {
  if (started) return;
  started = true;
  void new MixpanelManager().init();
  // Long-lived controllers (cart, search, product view, favourites) register here, in that order.
  Get.put(new SearchController(), { owner: null });
  Get.put(new FavouriteController(), { owner: null });
  Nav.onPageView(AnalyticsService.getAnalyticsObserver());
  lockPortrait().catch((error: unknown) => console.log(`orientation lock failed: ${String(error)}`));
}

export default function App() {
  useState(main);
  return <AppNavigator root={Myapp} />;
}
