import { lazyRoute } from '../../core/lazyScreen';

// On the web the product view loads when it first opens, from a file of its own, with the
// controllers its binding registers.
export const viewItemRoute = lazyRoute(() => import('./viewItemRoute').then((m) => m.viewItemRoute));
