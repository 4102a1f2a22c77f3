/*
 * Registers the phone form's controller through a factory, under the owner name the route passes
 * in.
 */
import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { OnBoardingController } from '../controllers/OnBoardingController';

export const OnBoardingBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(OnBoardingController, () => new OnBoardingController(), { owner });
  },
};
