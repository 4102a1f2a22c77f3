export { ViewItemBinding } from './bindings/ViewItemBinding';
export { ViewItemController } from './controllers/ViewItemController';
