/*
 * Pins how `UserData` reads a profile from JSON and writes it back: lenient about missing, null
 * and unknown members, strict about wrong types. Good inputs go through `fromJson` and `toJson`
 * and are compared with the full or the default object; bad ones must throw a `JsonReadError`.
 */
import { JsonReadError } from '../../src/app/helpers/json_reader';
import { UserData } from '../../src/app/models/user_data';

/**
 * The order matters here, as the key-order test compares against it. The list also builds the
 * all-null input, so a new member belongs here as well as in `DEFAULTS` and `FULL`.
 */
const KEYS = [
  'id',
  'firstName',
  'lastName',
  'phoneNumber',
  'address',
  'city',
  'nic',
  'gender',
  'customerType',
  'businessCategory',
  'userId',
  'paymentProviderId',
  'paymentDetails',
  'cityId',
  'createdAt',
  'updatedAt',
  'salesAgentId',
  'title',
  'name',
];

/** What a profile without any member reads as: the defaults, "none" written as null. */
const DEFAULTS = {
  id: 0,
  firstName: '',
  lastName: '',
  phoneNumber: '',
  address: '',
  city: '',
  nic: '',
  gender: '',
  customerType: '',
  businessCategory: '',
  userId: 0,
  paymentProviderId: null,
  paymentDetails: '',
  cityId: 0,
  createdAt: null,
  updatedAt: null,
  salesAgentId: 0,
  title: '',
  name: '',
};

/**
 * Each value differs from its default, so a member lost on the way shows up in the comparison.
 */
const FULL = {
  id: 7,
  firstName: 'Ayesha',
  lastName: 'Khan',
  phoneNumber: '03001234567',
  address: 'House 12',
  city: 'Lahore',
  nic: '35202-1234567-1',
  gender: 'female',
  customerType: 'reseller',
  businessCategory: 'clothes',
  userId: 7,
  paymentProviderId: 'easypaisa',
  paymentDetails: 'Account 0000',
  cityId: 3,
  createdAt: 1700000000000,
  updatedAt: 1700000000500,
  salesAgentId: 4,
  title: 'Ms',
  name: 'Ayesha Khan',
};

describe('reading the profile', () => {
  it.each([
    ['every member missing', {}, DEFAULTS],
    ['every member null', Object.fromEntries(KEYS.map((k) => [k, null])), DEFAULTS],
    ['every member given', FULL, FULL],
    ['members it does not know', { ...FULL, walletBalance: 0.0, extra: [1] }, FULL],
  ])('%s', (_case, json, expected) => {
    // `toEqual` ignores the order of keys, which is why the order has a test of its own.
    expect(UserData.fromJson(json).toJson()).toEqual(expected);
  });

  it('writes all nineteen members in the answer order', () => {
    expect(Object.keys(UserData.fromJson({}).toJson())).toEqual(KEYS);
    // `name` is given before `id` but still comes out last: the writer sets the order, not the
    // input.
    expect(Object.keys(UserData.fromJson({ name: 'N', id: 1 }).toJson())).toEqual(KEYS);
  });

  // Nothing is converted: '7' is not read as 7, and 3.5 is not rounded.
  it.each([
    ['a text where an integer belongs', 'id', '7', 'integer'],
    ['a real where an integer belongs', 'cityId', 3.5, 'integer'],
    ['a number where a text belongs', 'phoneNumber', 3001234567, 'text'],
    ['a boolean where a text belongs', 'paymentProviderId', true, 'text'],
    ['an object where a text belongs', 'name', { first: 'A' }, 'text'],
    ['a text where a time belongs', 'createdAt', '2024-01-01', 'integer'],
  ])('fails on %s, naming the member', (_case, key, value, expected) => {
    // Only one member of a good profile is replaced, so the error can come from nowhere else. The
    // second argument starts the path in the message, as in `user/me.cityId` for 3.5.
    expect(() => UserData.fromJson({ ...FULL, [key]: value }, 'user/me')).toThrow(
      new JsonReadError(`user/me.${key}`, expected, value),
    );
  });

  // In JavaScript `typeof` calls arrays and null "object" too, so they need cases of their own.
  it.each([
    ['an array', []],
    ['a text', 'profile'],
    ['null', null],
  ])('fails on %s instead of an object', (_c, json) => {
    expect(() => UserData.fromJson(json)).toThrow(JsonReadError);
  });
});
