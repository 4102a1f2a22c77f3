export { AccountDetails } from './views/AccountDetails';
