export { OnBoardingVideo } from './views/OnBoardingVideo';
