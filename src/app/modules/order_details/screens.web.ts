import { lazyScreen } from '../../core/lazyScreen';

// On the web the account book loads when it first opens, from a file of its own.
export const OrderTabbar = lazyScreen(() => import('./views/OrderTabbar').then((m) => m.OrderTabbar));
