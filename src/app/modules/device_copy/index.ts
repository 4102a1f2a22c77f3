export { copyAge, offlineBannerText } from './controllers/copyAge';
export { COPY_LIMIT, COPY_PARTS, COPY_VERSION, copyKey, type CopyPart } from './controllers/copyStore';
export {
  deviceCopy,
  KEEP_DELAY_MS,
  NEEDS_CONNECTION,
  NEEDS_CONNECTION_DETAIL,
  type CopyOfPart,
  type Kept,
} from './controllers/DeviceCopy';
export { OFFLINE_RETRY, OfflineBanner } from './views/OfflineBanner';
