export { hisaabRoute } from './hisaabRoute';
