export { Orderbinding } from './bindings/Orderbinding';
export { forgetPlacedOrders, recordPlacedOrder, signedInUserId, storedUserId } from './controllers/orderBook';
export { OrderHistoryController } from './controllers/OrderHistoryController';
export { canSendSlip, sendOrderSlip } from './controllers/orderSlip';
