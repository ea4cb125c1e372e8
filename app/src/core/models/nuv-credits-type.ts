/*
 * Gives one name to both a runtime enum and the type of its values.
 */
import { defineEnum } from './record.ts';

/** Kind of points movement. */
export const NuvCreditsType = defineEnum('NuvCreditsType', [
  'active',
  'all',
  'conditional',
  'expired',
  'pending',
  'redeemed',
  'removed',
]);
export type NuvCreditsType = (typeof NuvCreditsType.values)[number];
