export { CartBinding } from './bindings/CartBinding';
export { CartController, type NewLine } from './controllers/CartController';
