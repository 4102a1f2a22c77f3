import { lazyScreen } from '../../core/lazyScreen';

// On the web the product view loads when it first opens, from a file of its own.
export const ViewItemView = lazyScreen(() => import('./views/ViewItemView').then((m) => m.ViewItemView));
