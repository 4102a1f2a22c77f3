import { lazyRoute } from '../../core/lazyScreen';
import { RouteNames } from '../../routes/routeNames';

// On the web the code screen comes in a file of its own, fetched while the phone login shows,
// so a signed-in start does not carry it.
export const verifyRoute = lazyRoute(() => import('./verifyRoute').then((m) => m.verifyRoute), RouteNames.onBoarding);
