import type { RouteCode } from '../../core/binding';
import { ViewItemBinding } from './bindings/ViewItemBinding';
import { ViewItemView } from './views/ViewItemView';

/** The product view's route: its screen, and the binding that registers what the screen shows. */
export const viewItemRoute: RouteCode<'/view-item'> = { page: ViewItemView, binding: ViewItemBinding };
