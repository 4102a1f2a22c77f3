export { ViewItemView } from './views/ViewItemView';
