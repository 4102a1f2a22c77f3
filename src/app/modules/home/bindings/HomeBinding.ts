import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { HomeController } from '../controllers/HomeController';

/** Registers the home controller for the route `owner` unless one is registered. */
export function registerHomeController(owner: string): void {
  Get.lazyPut(HomeController, () => new HomeController(), { owner });
}

export const HomeBinding: Binding = {
  dependencies(owner) {
    registerHomeController(owner);
  },
};
