import { lazyRoute } from '../../core/lazyScreen';

// On the web the search loads when it first opens, from a file of its own, with the
// controllers its binding registers.
export const searchRoute = lazyRoute(() => import('./searchRoute').then((m) => m.searchRoute));
