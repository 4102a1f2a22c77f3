import { lazyScreen } from '../core/lazyScreen';

// The pages off the start road that belong to no feature: each loads when it is first opened,
// so the web build gives each a file of its own and start-up fetches and compiles only the
// screens it shows. The features' screens do the same through their own screens.web.ts.
export const ItemPhotoView = lazyScreen(() => import('../widgets/ItemPhotoView').then((m) => m.ItemPhotoView));
export const ShareScreenUI = lazyScreen(() => import('../../ShareScreenUi/ShareScreenUI').then((m) => m.ShareScreenUI));
