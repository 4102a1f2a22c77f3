export { forgetPlacedOrders, recordPlacedOrder, signedInUserId } from './controllers/orderBook';
export { OrderHistoryController } from './controllers/OrderHistoryController';
export { canSendSlip, sendOrderSlip } from './controllers/orderSlip';
