export { SearchView } from './views/SearchView';
