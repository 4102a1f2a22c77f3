export { FontIcon as Icon, type IconName } from './FontIcon';
