import type { RouteCode } from '../../core/binding';
import { CartBinding } from './bindings/CartBinding';
import { CartView } from './views/CartView';

/** The cart route: its screen, and the binding that registers what the screen shows. */
export const cartRoute: RouteCode<'/cart'> = { page: CartView, binding: CartBinding };
