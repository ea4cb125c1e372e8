import { asObject } from '@/core/models/json.ts';

/** A Mexican fiscal regime and the person types it applies to; equal when its four values are. */
export class FiscalRegimeMx {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly isMoral: boolean,
    readonly isPhysical: boolean,
  ) {}

  /** Fails unless "code" and "name" are texts and "isMoral" and "isPhysical" booleans. */
  static fromJson(json: unknown): FiscalRegimeMx {
    const map = asObject(json, '(regime)');
    const text = (key: string) => {
      if (typeof map[key] !== 'string') throw new TypeError(`"${key}" of a regime is not a text`);
      return map[key] as string;
    };
    const flag = (key: string) => {
      if (typeof map[key] !== 'boolean') throw new TypeError(`"${key}" of a regime is not a boolean`);
      return map[key] as boolean;
    };
    return new FiscalRegimeMx(text('code'), text('name'), flag('isMoral'), flag('isPhysical'));
  }

  /** The code, " - " and the name, as the drop-downs show it. */
  get fullName(): string {
    return `${this.code} - ${this.name}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FiscalRegimeMx &&
      other.code === this.code &&
      other.isMoral === this.isMoral &&
      other.isPhysical === this.isPhysical &&
      other.name === this.name
    );
  }

  toString(): string {
    return this.fullName;
  }
}
