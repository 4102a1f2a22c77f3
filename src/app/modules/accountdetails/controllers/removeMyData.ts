import { alerts } from '../../../core/alerts';
import { describeError } from '../../../core/failures';
import { log } from '../../../core/log';
import { Get } from '../../../core/registry';
import { BuyerBookController, forgetBuyers } from '../../buyer_book';
import { deviceCopy } from '../../device_copy';
import { forgetPlacedOrders, signedInUserId, OrderHistoryController } from '../../order_details';
import { ShareSettingsController, forgetShareSettings } from '../../share_settings';

export const REMOVE_MY_DATA = 'Is phone se meri maloomat mitayen';
export const REMOVE_MY_DATA_QUESTION =
  'Purane customer, order history, share settings aur offline maloomat is phone se mit jayengi. Kya aap yeh mitana chahte hain?';
export const REMOVE_MY_DATA_YES = 'HAAN, MITAYEN';
export const REMOVE_MY_DATA_NO = 'NAHI';
export const MY_DATA_REMOVED = 'Apki maloomat is phone se mita di gayi';
export const MY_DATA_NOT_REMOVED = 'Your data could not be removed from this phone, please try again';

/**
 * Removes what this phone keeps for the signed-in user beyond the sign-in: the buyer book, the
 * order history, the share settings and the copy kept for a time without the backend. The
 * screens that show them are brought up to date.
 */
export async function removeMyData(): Promise<boolean> {
  try {
    const userId = await signedInUserId();
    if (userId === null) throw new Error('no signed-in profile');
    await Promise.all([
      forgetBuyers(userId),
      forgetPlacedOrders(userId),
      forgetShareSettings(userId),
      deviceCopy.forget(userId),
    ]);
  } catch (error) {
    log(`data not removed: ${describeError(error)}`);
    alerts.warning(MY_DATA_NOT_REMOVED);
    return false;
  }
  await Promise.all([
    Get.existing(BuyerBookController)?.load(),
    Get.existing(OrderHistoryController)?.load(),
    Get.existing(ShareSettingsController)?.load(),
  ]);
  alerts.snackbar({ title: MY_DATA_REMOVED, message: '' });
  return true;
}
