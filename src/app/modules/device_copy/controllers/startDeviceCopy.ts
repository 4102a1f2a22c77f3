import { deviceCopy } from './DeviceCopy';

/**
 * Start-up's part of the copy, once the first requests are on their way: the signed-in user's
 * copy is read beside them, to be shown only if they cannot reach the backend.
 */
export function startDeviceCopy(): void {
  deviceCopy.start();
}
