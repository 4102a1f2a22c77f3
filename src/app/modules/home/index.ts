export { HomeBinding, registerHomeController } from './bindings/HomeBinding';
export { HomeController } from './controllers/HomeController';
export { HomeView } from './views/HomeView';
