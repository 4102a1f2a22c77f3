export { SearchController } from './controllers/SearchController';
