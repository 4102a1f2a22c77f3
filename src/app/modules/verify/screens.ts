export { verifyRoute } from './verifyRoute';
