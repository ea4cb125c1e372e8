import { defineEnum, type EnumMember } from '../core/models/record.ts';
import type { Integration } from './integrations/integration.ts';

export type IntegrationName = 'clevertap' | 'mixpanel' | 'algolia' | 'sprig' | 'meta' | 'firebase';

/** The integrations in their fixed order; a member's name is the key remote configuration enables it by. */
export const IntegrationsEnum = defineEnum('IntegrationsEnum', [
  'clevertap',
  'mixpanel',
  'algolia',
  'sprig',
  'meta',
  'firebase',
]);

/** An integration with the member it belongs to. */
export interface IntegrationSlot {
  readonly member: EnumMember<IntegrationName>;
  readonly integration: Integration;
}
