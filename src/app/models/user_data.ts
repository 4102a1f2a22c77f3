import { JsonReader } from '../helpers/json_reader';

/**
 * The signed-in reseller's profile as "user/me" answers it. A missing or null member takes its
 * default; a member of another type fails the whole reading.
 */
export class UserData {
  /**
   * These defaults serve a profile built with arguments left out, such as `new UserData()`.
   * `fromJson` passes every argument and names its own defaults, so a changed default must be
   * changed in both places.
   */
  constructor(
    public id: number = 0,
    public firstName: string = '',
    public lastName: string = '',
    public phoneNumber: string = '',
    public address: string = '',
    public city: string = '',
    public nic: string = '',
    public gender: string = '',
    public customerType: string = '',
    public businessCategory: string = '',
    public userId: number = 0,
    public paymentProviderId: string | null = null,
    public paymentDetails: string = '',
    public cityId: number = 0,
    public createdAt: number | null = null,
    public updatedAt: number | null = null,
    public salesAgentId: number = 0,
    public title: string = '',
    public name: string = '',
  ) {}

  static fromJson(json: unknown, where = 'UserData'): UserData {
    const r = JsonReader.of(json, where);
    // An answer of `{ "id": 7 }` gives id 7, an empty `firstName`, `cityId` 0 and a null
    // `createdAt`. Afterwards a missing `cityId` can't be told from one sent as 0.
    return new UserData(
      r.intOr('id', 0),
      r.textOr('firstName', ''),
      r.textOr('lastName', ''),
      r.textOr('phoneNumber', ''),
      r.textOr('address', ''),
      r.textOr('city', ''),
      r.textOr('nic', ''),
      r.textOr('gender', ''),
      r.textOr('customerType', ''),
      r.textOr('businessCategory', ''),
      r.intOr('userId', 0),
      r.textOr('paymentProviderId', null),
      r.textOr('paymentDetails', ''),
      r.intOr('cityId', 0),
      r.intOr('createdAt', null),
      r.intOr('updatedAt', null),
      r.intOr('salesAgentId', 0),
      r.textOr('title', ''),
      r.textOr('name', ''),
    );
  }

  /** All nineteen members, in the answer's order; a member without a value is null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      phoneNumber: this.phoneNumber,
      address: this.address,
      city: this.city,
      nic: this.nic,
      gender: this.gender,
      customerType: this.customerType,
      businessCategory: this.businessCategory,
      userId: this.userId,
      paymentProviderId: this.paymentProviderId,
      paymentDetails: this.paymentDetails,
      cityId: this.cityId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      salesAgentId: this.salesAgentId,
      title: this.title,
      name: this.name,
    };
  }
}
