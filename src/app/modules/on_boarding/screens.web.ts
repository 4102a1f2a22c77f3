import { lazyScreen } from '../../core/lazyScreen';

// On the web the introductory video loads when it first opens, from a file of its own.
export const OnBoardingVideo = lazyScreen(() => import('./views/OnBoardingVideo').then((m) => m.OnBoardingVideo));
