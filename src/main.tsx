import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppColors } from './app/constants/colors';
import { AppNavigator, type RootProps } from './app/core/AppNavigator';
import { Nav } from './app/core/navigation';
import { Get } from './app/core/registry';
import { ApplinkController } from './app/modules/applinks';
import { CartStart, settleLastRunsCompletion } from './app/modules/cart/start';
import { deviceCopy } from './app/modules/device_copy';
import { FavouritesStart } from './app/modules/favourites_items/start';
import { BrandsStart } from './app/modules/Search/start';
import { ViewItemController } from './app/modules/view_item';
import { routesForAddress } from './app/routes/linking';
import type { ArglessRoute } from './app/routes/routeTypes';
import { wireApp } from './app/routes/wireApp';
import { lockPortrait } from './platform/orientation';
import { startAddress } from './platform/startAddress';
import { FirstPage } from './productgrid/FirstPage';
import { AnalyticsService, MixpanelManager } from './services/analytics';
import { log } from './app/core/log';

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
      .catch((error: unknown) => log(`token check failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [links, address]);

  return <View testID="gate.blank" style={{ flex: 1, backgroundColor: AppColors.background }} />;
}

let servicesStarted = false;

/**
 * Start-up: analytics, the wiring, the first requests, the sheet's values, portrait, screen
 * views. The cart, the search and the favourites are asked for at once; their controllers,
 * which live for the run, come with the first screen that shows them and take those answers.
 */
export function main(): void {
  if (!servicesStarted) {
    servicesStarted = true;
    void new MixpanelManager().init();
    Nav.onPageView(AnalyticsService.getAnalyticsObserver());
  }
  wireApp();
  // With a token stored, the home grid's first page is asked for now, beside the requests
  // below, rather than once home is built.
  Get.put(new FirstPage(), { owner: null });
  // A completion the last run left unsettled is settled at once, by the cart controller.
  if (!Get.isRegistered(CartStart)) void settleLastRunsCompletion();
  // The draft order, the brands and the favourites, in that order; registering again (a
  // remount) keeps the instances already there.
  Get.put(new CartStart(), { owner: null });
  Get.put(new BrandsStart(), { owner: null });
  Get.put(new ViewItemController(), { owner: null });
  Get.put(new FavouritesStart(), { owner: null });
  // Read beside those requests, shown only if they cannot reach the backend.
  deviceCopy.start();
  // The sign-in gate's token check and link listener.
  Get.put(new ApplinkController(), { owner: null });
  lockPortrait().catch((error: unknown) => log(`orientation lock failed: ${String(error)}`));
}

/**
 * The gate's choice before the first render, where the store answers at once (the web's): the
 * first stack is then what the gate would open for the address, with no blank root before it.
 * Elsewhere (undefined) the blank root decides.
 */
function decideAtStart(): ArglessRoute[] | undefined {
  const address = startAddress();
  const links = Get.find(ApplinkController);
  const signedIn = address === undefined ? undefined : links.checkuserNow();
  if (signedIn === undefined) return undefined;
  if (signedIn) {
    links.handleIncomingLinks().catch((error: unknown) => log(`link listener failed: ${String(error)}`));
  }
  // Over the first screen once it is up, as the gate does; signed out, it is dropped.
  Nav.whenSettled(() => {
    links.handleLaunchLink().catch((error: unknown) => log(`launch link failed: ${String(error)}`));
  });
  return routesForAddress(address, signedIn);
}

export default function App() {
  useState(main);
  const [first] = useState(decideAtStart);
  return (
    <>
      {/* Every screen is light, so the bar's icons are dark throughout. */}
      <StatusBar style="dark" />
      <AppNavigator root={Myapp} first={first} />
    </>
  );
}
