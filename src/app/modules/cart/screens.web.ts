import { lazyRoute } from '../../core/lazyScreen';

// On the web the cart loads when it first opens, from a file of its own, with the controllers
// its binding registers.
export const cartRoute = lazyRoute(() => import('./cartRoute').then((m) => m.cartRoute));
