import type { RouteCode } from '../../core/binding';
import { Searchbinding } from './bindings/Searchbinding';
import { SearchView } from './views/SearchView';

/** The search route: its screen, and the binding that registers what the screen shows. */
export const searchRoute: RouteCode<'/Search'> = { page: SearchView, binding: Searchbinding };
