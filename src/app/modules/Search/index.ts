export { Searchbinding } from './bindings/Searchbinding';
export { SearchController } from './controllers/SearchController';
