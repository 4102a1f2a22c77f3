export { ViewItemController } from './controllers/ViewItemController';
