/*
 * Registers two new controllers on each call, both under the owner passed in, for the account
 * book's route.
 */
import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { AccountDetailsController } from '../../accountdetails';
import { OrderHistoryController } from '../controllers/OrderHistoryController';

export const Orderbinding: Binding = {
  dependencies(owner) {
    Get.put(new AccountDetailsController(), { owner });
    Get.put(new OrderHistoryController(), { owner });
  },
};
