import { lazyScreen } from '../../core/lazyScreen';

// On the web the cart loads when it first opens, from a file of its own.
export const CartView = lazyScreen(() => import('./views/CartView').then((m) => m.CartView));
