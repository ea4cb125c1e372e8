// @vitest-environment happy-dom

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mixpanelLibrary } from '@/analytics/clients/mixpanel-library-client.ts';
import { DeviceData } from '@/analytics/device-data.ts';
import { MixpanelIntegration } from '@/analytics/integrations/mixpanel-integration.ts';
import { IntegrationsEnum } from '@/analytics/integrations-enum.ts';
import { SharedAnalyticsConfig } from '@/analytics/shared-analytics-config.ts';
import { IdentifyEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { VudIntegrationModel } from '@/core/config/vud-integration-model.ts';
import { Seller } from '@/core/models/catalog-references.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { memoryPreferences } from '../../../test-support/http-test-support.ts';
import {
  type Backend,
  type SinkRecord,
  sinkRecordsOnce,
  startTestBackend,
} from '../../../test-support/local-backend.ts';
import { servePageFrom, stopPage } from '../../../test-support/page-origin.ts';
import { remoteConfigWith } from '../../../test-support/remote-config.ts';
import { Brand, MarketplaceProduct } from './marketplace-product.ts';
import { Functions } from './product-analytics.ts';

/**
 * Filled in by `beforeAll`; the origin is needed by both the client's address and the search of
 * the sink.
 */
let backend: Backend;
let origin: string;

// The steps build on each other: the backend gives the origin, the origin gives the client its
// address, and the module tree starts last, once the facade it binds has been initialized and the
// user identified.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend({ seed: false }));
  servePageFrom(origin);
  // The short flush interval of 50 ms keeps batched events from holding up the test.
  const analytics = new VudMobileAnalytics(
    new SharedAnalyticsConfig('co', 'COP', ''),
    DeviceData.create('2.4.0'),
    {
      integrations: [
        {
          member: IntegrationsEnum.mixpanel,
          integration: new MixpanelIntegration(
            mixpanelLibrary(() => `${origin}/svc/analytics/mixpanel`, { batch_flush_interval_ms: 50 }),
          ),
        },
      ],
    },
  );
  await analytics.init({ mixpanel: VudIntegrationModel.fromJson({ key: 'k', enabled: true, config: {} }) });
  await analytics.identify({}, new IdentifyEvent({ userId: 'u-1', clientType: 't', clientSubType: 's' }));
  const preferences = await memoryPreferences();
  // Stage 1 is the one value for which the event reports `marketplace_tour_added` as true.
  await preferences.setWaltroughtDetailProduct(1);
  class Root extends Module {
    /**
     * These are the things the application's analytics port looks up at each use. The remote value
     * 'true' is what the test later expects as `marketplace_exp`.
     */
    override readonly binds = [
      Bind.instance(VudMobileAnalytics, analytics),
      Bind.instance(AppRemoteConfig, remoteConfigWith({ catalog_provider_prices: 'true' })),
      Bind.instance(Preferences, preferences),
      Bind.instance(APP_CONFIG, {
        country: {
          code: 'CO',
          currency: '$',
          digits: 10,
          priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO,
          support: { number: '', whatsApp: '' },
        },
      }),
    ];
  }
  Modules.start(new Root());
});
// The backend closes last, after the page and the module tree that use it have been stopped.
afterAll(async () => {
  await stopPage();
  Modules.stop();
  await backend.close();
});

describe('the add-to-cart event at the analytics sink', () => {
  it('reaches the facade’s services with the offer’s ranks and the application’s flags', async () => {
    // Prices 300, 100 and 200 rank as 3, 1 and 2. Offer C is therefore third in position but
    // second in price, and mixing up the two properties would fail the test.
    const offers = ['A', 'B', 'C'].map((name, i) =>
      Seller.fromJson({ name, uuid: `w-${name}`, price: { price_tax: [300, 100, 200][i] } }),
    );
    const product = MarketplaceProduct.create({
      uuid: 'p-1',
      name: 'Taladro',
      brand: Brand.create({ name: 'Bosch' }),
      sellers: offers,
    });
    // No port is passed, so the call goes through the application's own and the module tree.
    // Failures on that path are swallowed: a missing bind would show up here as an event that
    // never arrives, not as an exception.
    Functions.sendAddToCartEvent({ ubication: 'detail' }, product, 'product_details', 2, offers[2]);
    // Other records can reach the sink too, so the match needs both the track call and its first
    // argument, the event name; the second argument holds the properties.
    const isTrack = (record: SinkRecord) =>
      record.name === 'mixpanel.track' && (record.payload as { args: unknown[] }).args[0] === 'add_to_cart';
    // The call above returns before anything is sent, so the records are requested with a
    // condition. The answer is a whole list, hence the second search with the same test.
    const track = (await sinkRecordsOnce(origin, 'analytics', (records) => records.some(isTrack))).find(
      isTrack,
    ) as { payload: { args: unknown[] } } | undefined;
    // `channel` is not among the properties the helper hands to its port; it joins them further
    // along the way, which only a test through the real facade can show.
    expect(track?.payload.args[1]).toMatchObject({
      product_uuid: 'p-1',
      seller: 'C',
      seller_position: 3,
      seller_position_price: 2,
      marketplace_exp: true,
      marketplace_tour_added: true,
      quantity: 2,
      channel: 'app',
    });
  });
});
