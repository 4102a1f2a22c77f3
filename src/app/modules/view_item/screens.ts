export { viewItemRoute } from './route';
