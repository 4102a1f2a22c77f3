export { searchRoute } from './searchRoute';
