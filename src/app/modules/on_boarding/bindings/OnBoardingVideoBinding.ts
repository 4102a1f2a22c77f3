/*
 * Registers the introductory video's controller through a factory, under the owner name passed in.
 */
import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { VideoController } from '../controllers/VideoController';

export const OnBoardingVideoBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(VideoController, () => new VideoController(), { owner });
  },
};
