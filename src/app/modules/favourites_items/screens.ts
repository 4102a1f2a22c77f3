export { Favourite_Screen } from './views/Favourite_Screen';
