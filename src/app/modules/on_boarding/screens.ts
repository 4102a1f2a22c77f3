export { onBoardingVideoRoute } from './route';
