import { JsonReader } from '../helpers/json_reader';

/** One brand offered by the filter. */
export class BrandModel {
  constructor(
    public id: number | null,
    public name: string | null,
    public isSelected: boolean | null = false,
  ) {}

  /** From one element of the "brands" answer; other keys are ignored. */
  static fromJson(json: unknown, where = 'BrandModel'): BrandModel {
    const r = JsonReader.of(json, where);
    return new BrandModel(r.intOr('id', null), r.textOr('name', null), false);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, isSelected: this.isSelected };
  }
}
