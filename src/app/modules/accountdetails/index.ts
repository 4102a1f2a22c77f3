export { AccountDetailsController } from './controllers/AccountDetailsController';
export { endSession } from './controllers/signOut';
