export { OnBoardingBinding } from './bindings/OnBoardingBinding';
export { OnBoardingController } from './controllers/OnBoardingController';
export { OnBoardingView } from './views/OnBoardingView';
