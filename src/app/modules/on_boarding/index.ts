export { OnBoardingBinding } from './bindings/OnBoardingBinding';
export { OnBoardingVideoBinding } from './bindings/OnBoardingVideoBinding';
export { OnBoardingController } from './controllers/OnBoardingController';
export { OnBoardingView } from './views/OnBoardingView';
