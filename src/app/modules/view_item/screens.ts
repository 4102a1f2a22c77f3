export { viewItemRoute } from './viewItemRoute';
