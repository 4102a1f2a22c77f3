export { ShareSettingsController } from './controllers/ShareSettingsController';
export { forgetShareSettings } from './controllers/shareSettings';
