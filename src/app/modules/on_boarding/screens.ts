export { onBoardingVideoRoute } from './onBoardingVideoRoute';
