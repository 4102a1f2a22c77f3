export { ShareSettingsFields } from './views/ShareSettingsFields';
