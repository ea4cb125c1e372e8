import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { routingUuid } from '../backend/seed/clients.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import {
  acceptDataAuthorization,
  openDashboardOf,
  openSession,
  type SessionToken,
} from './signed-in-session.ts';

/** An enabled store owner of Colombia: its walkthrough is set pending here, and its cart emptied. */
const ENABLED_CO = routingUuid('CO', 'enabled');

interface Logged {
  id: number;
  url: string;
}

describe('the dashboard’s walkthrough and the product-detail tour', () => {
  let phone: PhoneSession;
  const hook = (method: string, path: string, body?: unknown) =>
    fetch(`${phone.origin}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const requests = async (path: string, since: number) =>
    (await (
      await hook('GET', `requests?path=${encodeURIComponent(path)}&since=${since}`)
    ).json()) as Logged[];
  const lastRequest = async () =>
    ((await (await hook('GET', 'requests')).json()) as Logged[]).at(-1)?.id ?? 0;
  const api = async (session: SessionToken, method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${phone.origin}/api/one${path}`, {
      method,
      headers: {
        authorization: `Bearer ${session.id_token}`,
        'x-country': 'CO',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.ok, await answer.clone().text()).toBe(true);
    return answer.json() as Promise<Record<string, unknown>>;
  };
  /** The server's copy of the tour's preferences, which a sign-in brings back: not started. */
  const restartTour = (session: SessionToken) =>
    api(session, 'PATCH', '/vud/v2/app/agg/clnt/prfs', {
      walk_through_tutorial_completed: false,
      waltrought_detail_product: 0,
    });
  const emptyCart = async (session: SessionToken) => {
    const cart = await api(session, 'POST', '/vud/v1/chkout/or/my/crt/crrnt', {});
    for (const line of cart.cart_products as { product_uuid: string; warehouse_uuid: string }[]) {
      await api(session, 'POST', `/vud/v1/chkout/or/my/crt/${cart.uuid}/prods`, {
        product_uuid: line.product_uuid,
        quantity: 0,
        warehouse_uuid: line.warehouse_uuid,
      });
    }
  };
  /** Opens the first new product of the home, as a person does: over the dashboard and its bar. */
  const openProductFromHome = async () => {
    await openDashboardOf(phone.page, phone.origin, ENABLED_CO, { orderCount: 3 });
    const product = phone.page.getByTestId('home-page').getByTestId('product-name').first();
    await product.click();
    await phone.page.getByTestId('detail-body').waitFor();
    return phone.page.locator('[data-testid="detail-product-page"]');
  };
  const card = () => phone.page.getByTestId('vds-organisms-tutorial-card');
  const next = () => phone.page.getByTestId('vds-organisms-tutorial-next').click();

  beforeEach(async () => {
    phone = await openPhone();
    phone.page.setDefaultTimeout(20_000);
    await phone.page.goto(`${phone.origin}/`);
  });
  afterEach(async () => {
    // The store owner's walkthrough is done again, as the demo data has it.
    await api(await openSession(phone.origin, ENABLED_CO), 'PATCH', '/vud/v1/clnt/clnts/my', {
      walkthrough_status: 'skipped',
    });
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  it('walks the five targets once, saves its end and then asks for the experiments', async () => {
    const session = await openSession(phone.origin, ENABLED_CO);
    await api(session, 'PATCH', '/vud/v1/clnt/clnts/my', { walkthrough_status: 'pending' });
    await hook('PUT', 'remote-config', { show_walkthrough: true });
    const since = await lastRequest();
    await openDashboardOf(phone.page, phone.origin, ENABLED_CO);
    const titles = ['Buscador', 'Busca por categorías', 'Busca por marcas', 'Ofertas', 'Tu pedido'];
    for (const [index, title] of titles.entries()) {
      await expect.poll(() => card().textContent()).toContain(title);
      // Each bubble is read whole on the screen, and points at its target from the side it stands on: up
      // at a target above it, down at one below it, at the right for the cart. The brands' quick access
      // near the top leaves no room above it, so its bubble stands below.
      const bubble = await card().boundingBox();
      const lit = await phone.page.getByTestId('vds-organisms-tutorial-target').boundingBox();
      const screenHeight = phone.page.viewportSize()?.height ?? 0;
      expect(bubble && bubble.y >= 0 && bubble.y + bubble.height <= screenHeight).toBe(true);
      const arrow = bubble && lit && bubble.y >= lit.y + lit.height ? 'up' : 'down';
      expect(await card().getAttribute('data-arrow')).toBe(index === titles.length - 1 ? 'downRight' : arrow);
      expect(arrow).toBe(['up', 'up', 'up', 'down', 'down'][index]);
      const button = await phone.page.getByTestId('vds-organisms-tutorial-next').textContent();
      expect(button).toBe(index === titles.length - 1 ? 'Terminar' : 'Continuar');
      const experimentsBefore = (await requests('/api/one/vud/v2/clnt/exprmts/my', since)).length;
      if (index === titles.length - 1) {
        await next();
        await phone.page.getByTestId('vds-organisms-tutorial').waitFor({ state: 'detached' });
        // The finish saves the end and asks for the experiments once more.
        await expect
          .poll(async () => (await requests('/api/one/vud/v2/clnt/exprmts/my', since)).length)
          .toBeGreaterThan(experimentsBefore);
      } else {
        await next();
      }
    }
    await expect
      .poll(
        async () =>
          ((await api(session, 'GET', '/vud/v1/clnt/clnts/my')).client as Record<string, unknown>)
            .walkthrough_status,
      )
      .toBe('skipped');
    // A later visit is not walked again.
    await phone.page.reload();
    await phone.page.getByTestId('home-page').waitFor();
    await phone.page.waitForTimeout(1_500);
    expect(await phone.page.getByTestId('vds-organisms-tutorial').count()).toBe(0);
  });

  it('points at the first offer, adds it by itself, points at the cart button and opens the cart', async () => {
    const session = await openSession(phone.origin, ENABLED_CO);
    await acceptDataAuthorization(phone.origin, session.id_token);
    await restartTour(session);
    await emptyCart(session);
    await hook('PUT', 'remote-config', { show_walkthrough: true, active_tutorial_product_detail: true });
    await openProductFromHome();

    // Step one, on the offer card that carries the key.
    await expect.poll(() => card().textContent()).toContain('Utiliza el botón');
    expect(await card().textContent()).toContain('1/4');
    const lit = await phone.page.getByTestId('vds-organisms-tutorial-target').boundingBox();
    const offer = await phone.page.locator('[data-walkthrough="walkThroughtStep1key"]').boundingBox();
    expect(lit && offer && Math.abs(lit.y - (offer.y - 10))).toBeLessThan(2);
    // Tapping the lit offer goes on.
    await phone.page.getByTestId('vds-organisms-tutorial-target').click();

    // The first add is the tour's own; step two points at the cart button.
    await expect.poll(() => card().textContent()).toContain('Completa tu pedido en el carrito');
    expect(await card().textContent()).toContain('2/4');
    await expect
      .poll(async () => {
        const now = await api(session, 'POST', '/vud/v1/chkout/or/my/crt/crrnt', {});
        return (now.cart_products as { product_uuid: string }[]).map((line) => line.product_uuid);
      })
      .toHaveLength(1);
    expect(
      await phone.page.evaluate(() => localStorage.getItem('NuvPreferences.waltrought_detail_product')),
    ).toBe('i1');
    // The lit cart button pulses while the step waits.
    await phone.page.getByTestId('vds-organisms-tutorial-target').click({ force: true });

    // Its finish opens the cart, where the cart's own tour goes on.
    await phone.page.getByTestId('cart-resume-page').waitFor();
    expect(
      await phone.page.evaluate(() => localStorage.getItem('NuvPreferences.waltrought_detail_product')),
    ).toBe('i2');
  });

  it('points at the offer of a seller the cart already holds, drawn first, and adds that one', async () => {
    const session = await openSession(phone.origin, ENABLED_CO);
    await acceptDataAuthorization(phone.origin, session.id_token);
    await restartTour(session);
    await emptyCart(session);
    // The cement is offered by the own warehouse first, then by the distributor. With a drill of the
    // distributor in the cart, the distributor's offer comes first, under "Completa tu carrito".
    const [cement, drill] = [productUuid('CO', 2), productUuid('CO', 1)];
    const [own, distributor] = [sellerUuid('CO', 1), sellerUuid('CO', 2)];
    const cart = await api(session, 'POST', '/vud/v1/chkout/or/my/crt/crrnt', {});
    await api(session, 'POST', `/vud/v1/chkout/or/my/crt/${cart.uuid}/prods`, {
      product_uuid: drill,
      quantity: 5,
      warehouse_uuid: distributor,
    });
    await hook('PUT', 'remote-config', { show_walkthrough: true, active_tutorial_product_detail: true });
    await openDashboardOf(phone.page, phone.origin, ENABLED_CO, { orderCount: 3 });
    await phone.page
      .getByTestId('home-promotions')
      .getByTestId('product-name')
      .filter({ hasText: 'Cemento gris 50 kg' })
      .first()
      .click();
    await phone.page.getByTestId('detail-body').waitFor();
    expect(new URL(phone.page.url()).searchParams.get('uuid')).toBe(cement);

    await expect.poll(() => card().textContent()).toContain('1/4');
    const keyed = phone.page.locator('[data-walkthrough="walkThroughtStep1key"]');
    expect(await keyed.getAttribute('data-seller')).toBe(distributor);
    await phone.page.getByTestId('vds-organisms-tutorial-target').click();
    await expect.poll(() => card().textContent()).toContain('2/4');
    const cementSellers = async () => {
      const now = await api(session, 'POST', '/vud/v1/chkout/or/my/crt/crrnt', {});
      return (now.cart_products as { product_uuid: string; warehouse_uuid: string }[])
        .filter((line) => line.product_uuid === cement)
        .map((line) => line.warehouse_uuid);
    };
    await expect.poll(cementSellers).toEqual([distributor]);
    expect(await cementSellers()).not.toContain(own);
  });

  it('skipping step one ends the tour for good and adds nothing', async () => {
    const session = await openSession(phone.origin, ENABLED_CO);
    await acceptDataAuthorization(phone.origin, session.id_token);
    await restartTour(session);
    await hook('PUT', 'remote-config', { show_walkthrough: true, active_tutorial_product_detail: true });
    await emptyCart(session);
    const before = JSON.stringify(await api(session, 'POST', '/vud/v1/chkout/or/my/crt/crrnt', {}));
    await openProductFromHome();
    await expect.poll(() => card().textContent()).toContain('1/4');
    await phone.page.getByTestId('vds-organisms-tutorial-skip').click();
    await phone.page.getByTestId('vds-organisms-tutorial').waitFor({ state: 'detached' });
    expect(
      await phone.page.evaluate(() => localStorage.getItem('NuvPreferences.walk_through_tutorial_completed')),
    ).toBe('b1');
    expect(JSON.stringify(await api(session, 'POST', '/vud/v1/chkout/or/my/crt/crrnt', {}))).toBe(before);
    // Opened again, the detail does not start the tour.
    await phone.page.goBack();
    await phone.page.getByTestId('home-page').getByTestId('product-name').first().click();
    await phone.page.getByTestId('detail-body').waitFor();
    await phone.page.waitForTimeout(1_500);
    expect(await phone.page.getByTestId('vds-organisms-tutorial').count()).toBe(0);
  });
});
