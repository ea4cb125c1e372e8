import { truncated } from '@/core/models/price.ts';
import { deepEquals, deepHash, ValueRecord } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { Price } from '@/core/utils/price.ts';

/** One line of a filter list: the value it stands for, its label and whether it is ticked. */
export class CheckBoxOption<T> {
  constructor(
    readonly option: T,
    readonly label: string,
    readonly selected: boolean,
  ) {}

  copyWith(changes: { selected: boolean }): CheckBoxOption<T> {
    return new CheckBoxOption(this.option, this.label, changes.selected);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CheckBoxOption &&
      deepEquals(this.option, other.option) &&
      this.label === other.label &&
      this.selected === other.selected
    );
  }

  get hashCode(): number {
    return deepHash([this.option, this.label, this.selected]);
  }
}

/** A price band of the filter data, in whole amounts. */
export class PriceRange extends defineRecord('PriceRange', {
  upper: f.field('upper', truncated),
  lower: f.field('lower', truncated),
}) {
  override toString(): string {
    return `${Price.format(this.lower)} - ${Price.format(this.upper)}`;
  }
}

/** A seller found among the search hits. */
export class SellerAlgolia extends ValueRecord<{ uuid: string; name: string }> {
  static override readonly recordName = 'SellerAlgolia';
  declare readonly uuid: string;
  declare readonly name: string;

  toJson(): { uuid: string; name: string } {
    return { uuid: this.uuid, name: this.name };
  }
}
