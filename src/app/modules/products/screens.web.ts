import { lazyScreen } from '../../core/lazyScreen';

// On the web the category product list loads when it first opens, from a file of its own.
export const ProductsView = lazyScreen(() => import('./views/ProductsView').then((m) => m.ProductsView));
