import { makeAutoObservable } from 'mobx';

import { isLocalPhone, normalisePhone, PHONE_LENGTH } from '../../../helpers/inputs';
import { DELIVERY_FIELDS, type DeliveryField } from '../../../models/saved_buyer';

/**
 * The buyer's mobile number in the local form, or null when the text is not one: exactly the
 * 11 digits, or the same number in the international form, blanks and dashes aside.
 */
export function buyerPhone(text: string): string | null {
  const phone = normalisePhone(text);
  const digits = text.replace(/\D/g, '');
  // normalisePhone keeps the first 11 digits; a number with more is mistyped, not shortened.
  const isWhole = [phone, `92${phone.slice(1)}`, `0092${phone.slice(1)}`].includes(digits);
  return isWhole && isLocalPhone(phone) ? phone : null;
}

/** The most characters each delivery field takes; the phone's limit is in digits (`limitPhoneDigits`). */
export const DELIVERY_LENGTHS: Record<Exclude<DeliveryField, 'customerPhone'>, number> = {
  customerName: 60,
  customerAddress: 200,
  customerCity: 40,
};

/**
 * The phone text cut after the last digit a mobile number can have: 11 in the local form, with
 * room for the "92" or "0092" of the international one. Blanks and dashes stay as typed.
 */
export function limitPhoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  const most = PHONE_LENGTH + (digits.startsWith('0092') ? 3 : digits.startsWith('92') ? 1 : 0);
  let seen = 0;
  for (let at = 0; at < text.length; at += 1) {
    if (/\d/.test(text[at]) && ++seen === most) return text.slice(0, at + 1);
  }
  return text;
}

/** The text a delivery field keeps of what was typed or pasted. */
export function limitDeliveryText(field: DeliveryField, text: string): string {
  return field === 'customerPhone' ? limitPhoneDigits(text) : text.slice(0, DELIVERY_LENGTHS[field]);
}

/** Whether the courier can deliver with this text in this field. */
export function isDeliveryFieldFilled(field: DeliveryField, text: string): boolean {
  return field === 'customerPhone' ? buyerPhone(text) !== null : text.trim() !== '';
}

/**
 * The buyer's delivery details as the delivery step holds them, and their checks: each field
 * keeps what fits it, and a placement is held back while a field the courier needs is wrong.
 */
export class DeliveryForm {
  customerName = '';
  customerPhone = '';
  customerAddress = '';
  customerCity = '';
  /** Delivery fields that stopped the last placement, in form order, until they are put right. */
  deliveryMarks: DeliveryField[] = [];

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** A new text in a delivery field, within its limit; a marked field loses its mark once it is put right. */
  setDeliveryField(field: DeliveryField, typed: string): void {
    const text = limitDeliveryText(field, typed);
    this[field] = text;
    if (this.deliveryMarks.includes(field) && isDeliveryFieldFilled(field, text)) {
      this.deliveryMarks = this.deliveryMarks.filter((marked) => marked !== field);
    }
  }

  /** Marks the delivery fields the courier could not deliver with; true when there are none. */
  check(): boolean {
    this.deliveryMarks = DELIVERY_FIELDS.filter((field) => !isDeliveryFieldFilled(field, this[field]));
    return this.deliveryMarks.length === 0;
  }

  /** The details as the completion sends them: the number in one form, whichever form it was typed in. */
  get buyer(): Record<DeliveryField, string> {
    return {
      customerName: this.customerName,
      customerPhone: buyerPhone(this.customerPhone) ?? this.customerPhone,
      customerAddress: this.customerAddress,
      customerCity: this.customerCity,
    };
  }

  /** An order placed, or a sign-out: the form starts empty. */
  clear(): void {
    this.customerName = '';
    this.customerPhone = '';
    this.customerAddress = '';
    this.customerCity = '';
    this.deliveryMarks = [];
  }
}
