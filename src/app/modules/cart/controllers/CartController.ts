import { Controller } from '../../../core/Controller';

/** The draft order on the backend, mirrored on the device. */
export class CartController extends Controller {
  /** Pieces chosen in the add-to-cart sheet's stepper. */
  quantity = 0;
  totalProfit = 0;

  /** Creates the draft order with its first line. */
  async firstOrder(
    _price: number,
    _itemId: number,
    _optionId: number | '',
    _commissionAmount: number,
    _image: string,
    _name: string,
    _linePrice: number,
    _optionName: string,
  ): Promise<void> {}

  /** Adds a line to the draft order. */
  async addItem(
    _price: number,
    _itemId: number,
    _optionId: number | '',
    _commissionAmount: number,
    _image: string,
    _name: string,
    _linePrice: number,
    _optionName: string,
  ): Promise<void> {}
}
