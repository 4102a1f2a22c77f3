import type { RouteCode } from '../../core/binding';
import { OnBoardingVideoBinding } from './bindings/OnBoardingVideoBinding';
import { OnBoardingVideo } from './views/OnBoardingVideo';

/** The introductory video's route: its screen, and the binding that registers its player's controller. */
export const onBoardingVideoRoute: RouteCode<'/onBoardingVideo'> = {
  page: OnBoardingVideo,
  binding: OnBoardingVideoBinding,
};
