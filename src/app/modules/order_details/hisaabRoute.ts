import type { RouteCode } from '../../core/binding';
import { Orderbinding } from './bindings/Orderbinding';
import { OrderTabbar } from './views/OrderTabbar';

/** The account book's route: its screen, and the binding that registers what the screen shows. */
export const hisaabRoute: RouteCode<'/Hisaab'> = { page: OrderTabbar, binding: Orderbinding };
