// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { parseJson } from '@/core/models/json.ts';
import { appOnBackend } from '../../../../../test-support/app-on-backend.ts';
import { signIn } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  DEMO_CLIENTS,
  issueSession,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { productsOf } from './catalog-repository.ts';

// Every product the demo catalogue lists, in every country and every level-1 category, is one the
// catalogue's own product reader takes.

let backend: Backend;
let origin: string;
// One back end serves all four countries; each case builds its own app and session on it.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

describe('the demo catalogue', () => {
  it.each(['CO', 'MX', 'BR', 'EC'])(
    'reads every page of every category in %s',
    async (country) => {
      // Each country needs an approved demo client; without one the test stops at `owner.uuid`.
      const owner = DEMO_CLIENTS.find(
        (client) => client.country === country && client.status === 'approved',
      )!;
      const app = await appOnBackend(origin, { country, remote: 'keep' });
      const session = issueSession(backend, { clientUuid: owner.uuid });
      // The session is stored before the first product request, so the pages are read as that
      // client.
      await signIn(app.prefs, { idToken: session.id_token, refreshToken: session.refresh_token });
      // The categories come straight from the database, so none can be missed through a listing
      // request.
      const categories = backend.db
        .prepare('SELECT uuid FROM catalog_categories WHERE level = 1 ORDER BY uuid')
        .all() as { uuid: string }[];
      let read = 0;
      for (const { uuid } of categories) {
        const url = `${absoluteUrl(app.appConfig.one)}/vud/v2/catlg/agg/ctgrs/${uuid}/pdcts`;
        // The first empty page ends a category, and 200 is only an upper limit.
        for (let page = 0; page < 200; page++) {
          const answer = await app.http.dio.post(
            url,
            { brands_uuids: [], warehouses_uuids: [] },
            { query: { page }, responseType: 'text' },
          );
          // This is the real check: a single unreadable product throws and fails the country.
          const products = productsOf(parseJson(answer.data as string));
          if (products.length === 0) break;
          read += products.length;
        }
      }
      // Without this, a catalogue of empty pages would pass, having read nothing.
      expect(read).toBeGreaterThan(0);
    },
    60_000,
  );
});
