import { JsonReader } from '../helpers/json_reader';

/** A sub-category, kept as the JSON object it came in. */
export type SubCategoryJson = Record<string, unknown>;

const intOrNull = [
  'commissionDefault',
  'commissionMax',
  'commissionMin',
  'statusId',
  'sortOrder',
  'shippingFee',
  'minimumOrderValue',
];

/** One top-level category with its sub-categories. */
export class MainCategory {
  constructor(
    public id: number,
    public name: string,
    public children: SubCategoryJson[] | null,
  ) {}

  static fromJson(json: unknown, where = 'MainCategory'): MainCategory {
    const r = JsonReader.of(json, where);
    // These keys are type-checked although the app does not keep them.
    r.text('image');
    for (const key of intOrNull) r.intOr(key, null);
    r.boolOr('freeShippingEnabled', null);
    return new MainCategory(
      r.int('id'),
      r.text('name'),
      r.listOr('children', (child, w) => JsonReader.of(child, w).json),
    );
  }
}
