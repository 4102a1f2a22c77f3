export { ProductsBinding, registerProductsController } from './bindings/ProductsBinding';
export { ProductsController } from './controllers/ProductsController';
