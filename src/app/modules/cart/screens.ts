export { cartRoute } from './cartRoute';
