export { hisaabRoute } from './route';
