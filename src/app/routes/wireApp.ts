import { catalogue } from '../../productgrid/globals';
import { getitdone, openShareScreenOver, reopenKeptShareScreen } from '../../ShareScreenUi/shareOpening';
import { installAlerts } from '../core/alerts';
import { Nav } from '../core/navigation';
import { Get } from '../core/registry';
import { onTokenRefused } from '../core/session';
import { accountHandle, endSession } from '../modules/accountdetails/start';
import { cartHandle } from '../modules/cart/start';
import { favouritesHandle } from '../modules/favourites_items/start';
import { HomeController } from '../modules/home';
import { registerProductsController } from '../modules/products';
import { searchHandle } from '../modules/Search/start';
import { installSharedPartHooks } from '../widgets/appBarActions';
import { widgetAlerts } from '../widgets/widgetAlerts';

/**
 * Connects the shared screen parts to the feature controllers, and the controllers to the
 * widgets that show their alerts. Start-up runs it before the first screen is built. The
 * hooks look their controller up when they run: home's in the registry, the others through
 * the handles their features keep, which have one once the screen showing the part made it.
 */
export function wireApp(): void {
  installAlerts(widgetAlerts);
  // A token the backend no longer takes signs the user out, whichever request found it (on the
  // web the first page's answer may be in before the navigator is up).
  onTokenRefused((token) => Nav.whenReady(() => void endSession(token)));
  installSharedPartHooks({
    appBar: {
      searchBack: () => searchHandle.current()?.backFromSearch() ?? false,
      showHomeGrid: () => {
        // Without one, the home route about to open makes one, which shows its grid.
        if (Get.isRegistered(HomeController)) Get.find(HomeController).setShowProductGrid(true);
      },
      // Without the controller no guide has been played.
      stopGuides: () => accountHandle.current()?.stopGuides(),
      untickShared: () => getitdone(),
      clearShareFlag: () => catalogue.setFlagForHow(false),
    },
    internetRetry: {
      HOME: () => void Get.find(HomeController).check(),
      // Each no-internet screen below shows its controller's failure, so there is one.
      ACCOUNT: () => void accountHandle.current()?.check(),
      Search: () => searchHandle.current()?.retryAfterLostConnection(),
      CART: () => void cartHandle.current()?.getOrders(),
      Favourite: () => void favouritesHandle.current()?.check(),
    },
    // Every share button (home, sub-category grid, filter results, favourites) comes here.
    openShareScreen: openShareScreenOver,
    categoryCellMade: () => registerProductsController(),
  });
  // A reload of the share screen finds it kept by the session, once the first screen is up.
  Nav.whenSettled(reopenKeptShareScreen);
}
