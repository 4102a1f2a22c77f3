import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../core/Controller';

export class ViewItemController extends Controller {
  /** Index of the chosen option (size) of the product on view. */
  selectedOption = 0;

  constructor() {
    super();
    makeObservable(this, { selectedOption: observable, setSelectedOption: action });
  }

  onInit(): void {
    this.setSelectedOption(0);
  }

  setSelectedOption(index: number): void {
    this.selectedOption = index;
  }
}
