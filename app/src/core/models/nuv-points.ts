import { type JsonMap, readBool, readReal, writeReal } from './json.ts';
import { ValueRecord } from './record.ts';

/** The points state of a cart. */
export class NuvPoints extends ValueRecord<{ canUseNuvCredits: boolean; nuvCreditsAvailables: number }> {
  static override readonly recordName = 'NuvPoints';
  declare readonly canUseNuvCredits: boolean;
  declare readonly nuvCreditsAvailables: number;

  static fromJson(json: JsonMap): NuvPoints {
    return new NuvPoints({
      canUseNuvCredits: readBool(json, 'can_use_nuv_credits'),
      nuvCreditsAvailables: readReal(json, 'nuv_credits_availables'),
    });
  }

  toJson() {
    return {
      can_use_nuv_credits: this.canUseNuvCredits,
      nuv_credits_availables: writeReal(this.nuvCreditsAvailables),
    };
  }
}
