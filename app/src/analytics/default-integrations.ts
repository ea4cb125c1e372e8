/*
 * Pairs each integration object with the enum member whose name is its settings key.
 * `IntegrationFactory` imports this module dynamically and keeps the resulting list, so the
 * integrations are built when it first needs them.
 */
import { AlgoliaIntegration } from './integrations/algolia-integration.ts';
import { ClevertapIntegration } from './integrations/clevertap-integration.ts';
import { FirebaseIntegration } from './integrations/firebase-integration.ts';
import { MetaIntegration } from './integrations/meta-integration.ts';
import { MixpanelIntegration } from './integrations/mixpanel-integration.ts';
import { SprigIntegration } from './integrations/sprig-integration.ts';
import { type IntegrationSlot, IntegrationsEnum } from './integrations-enum.ts';

/** Each member with its integration object, in the fixed order. */
export function defaultIntegrations(): readonly IntegrationSlot[] {
  // Registration follows this order. Every call builds new objects, and the factory recognises a
  // registered slot by object identity, so a second list would register the same services twice.
  return [
    { member: IntegrationsEnum.clevertap, integration: new ClevertapIntegration() },
    { member: IntegrationsEnum.mixpanel, integration: new MixpanelIntegration() },
    { member: IntegrationsEnum.algolia, integration: new AlgoliaIntegration() },
    { member: IntegrationsEnum.sprig, integration: new SprigIntegration() },
    { member: IntegrationsEnum.meta, integration: new MetaIntegration() },
    { member: IntegrationsEnum.firebase, integration: new FirebaseIntegration() },
  ];
}
