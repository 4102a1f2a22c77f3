import { lazyRoute } from '../../core/lazyScreen';

// On the web the account book loads when it first opens, from a file of its own, with the
// controllers its binding registers.
export const hisaabRoute = lazyRoute(() => import('./hisaabRoute').then((m) => m.hisaabRoute));
