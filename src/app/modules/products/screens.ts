export { ProductsView } from './views/ProductsView';
