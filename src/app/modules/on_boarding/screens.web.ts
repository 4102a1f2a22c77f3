import { lazyRoute } from '../../core/lazyScreen';

// On the web the introductory video loads when it first opens, from a file of its own, with
// its player's controller.
export const onBoardingVideoRoute = lazyRoute(() =>
  import('./onBoardingVideoRoute').then((m) => m.onBoardingVideoRoute),
);
