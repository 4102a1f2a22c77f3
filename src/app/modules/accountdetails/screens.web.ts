import { lazyScreen } from '../../core/lazyScreen';

// On the web the account page loads when it first opens, from a file of its own.
export const AccountDetails = lazyScreen(() => import('./views/AccountDetails').then((m) => m.AccountDetails));
