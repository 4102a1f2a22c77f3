// The pages off the start road that belong to no feature. On the web each loads when first
// opened (see screens.web.ts); here they are in the app's one bundle like the rest.
export { ItemPhotoView } from '../widgets/ItemPhotoView';
export { ShareScreenUI } from '../../ShareScreenUi/ShareScreenUI';
