export { CategoriesBinding } from './bindings/CategoriesBinding';
