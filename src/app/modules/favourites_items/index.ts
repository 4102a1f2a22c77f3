export { FavouriteController, favouriteItem } from './controllers/FavouriteController';
