import { lazyScreen } from '../../core/lazyScreen';

// On the web the search loads when it first opens, from a file of its own.
export const SearchView = lazyScreen(() => import('./views/SearchView').then((m) => m.SearchView));
