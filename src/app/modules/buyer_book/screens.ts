export { BuyerPicker } from './views/BuyerPicker';
