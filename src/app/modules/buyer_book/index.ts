export { BuyerBookController } from './controllers/BuyerBookController';
export { forgetBuyers, recordBuyerOf } from './controllers/buyerBook';
