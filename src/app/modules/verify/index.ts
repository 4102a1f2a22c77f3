export { VerifyBinding } from './bindings/VerifyBinding';
export { VerifyView } from './views/VerifyView';
