export { OrderTabbar } from './views/OrderTabbar';
