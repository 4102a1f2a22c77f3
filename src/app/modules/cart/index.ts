export { CartController, type NewLine } from './controllers/CartController';
