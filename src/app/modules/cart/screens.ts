export { CartView } from './views/CartView';
