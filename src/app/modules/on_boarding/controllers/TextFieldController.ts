import { makeAutoObservable } from 'mobx';

/** The text of one input field, kept outside the field so it survives rebuilds. */
export class TextFieldController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeAutoObservable(this, {}, { deep: false });
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}
