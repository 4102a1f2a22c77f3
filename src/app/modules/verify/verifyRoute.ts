import type { RouteCode } from '../../core/binding';
import { VerifyBinding } from './bindings/VerifyBinding';
import { VerifyView } from './views/VerifyView';

/** The code screen's route: its screen, and the binding that registers its controller. */
export const verifyRoute: RouteCode<'/verify'> = { page: VerifyView, binding: VerifyBinding };
