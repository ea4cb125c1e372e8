/*
 * Drives the rescheduling pages end to end in a Colombian phone session, against a seeded back
 * end. Each test picks a demo order through the API by payment type and current shipping fee,
 * moves its first delivery in the browser, then asks the API again to prove what was stored. The
 * three cases are a costlier slot paid at a cash point, a cheaper one refunded in points, and a
 * credit-line order refused. The helpers read `phone` and `session` when called, so they work only
 * once `beforeEach` has assigned both; the orders are reseeded after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backendOrigin } from './backend-origin.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { useOrdersOfVersion4 } from './orders-demo.ts';
import {
  acceptDataAuthorization,
  openSession,
  type SessionToken,
  storeSignedIn,
} from './signed-in-session.ts';

/** The enabled Colombian demo account, whose long-running orders have deliveries to reschedule. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/**
 * Relative to `/api/one`, which `api` puts in front; the `/__test` hooks go through `post` and
 * take no such prefix.
 */
const ORDERS = '/vud/v1/chkout/agg/cr/ordrs';

/**
 * The answers are cast to these shapes and not checked at run time, so a field the back end
 * renames turns up here as undefined.
 */
interface DemoDelivery {
  uuid: string;
  code: string;
  shipment: { uuid: string };
  /**
   * A plain number compared with `===`: the band shown as "$9.520" on the page is 9520 here.
   */
  shipping_fee_with_discount_tax: number;
  schedule_date: string;
  schedule_time: string;
}
interface DemoOrder {
  uuid: string;
  nuv_code: string;
  payment_method_params: { type: string };
  deliveries: DemoDelivery[];
}

/**
 * Sends no bearer token and hands back the raw response. `fetch` resolves on error statuses too,
 * so a caller that depends on success has to check `status` itself.
 */
const post = (origin: string, path: string, body: unknown) =>
  fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('rescheduling a delivery', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // Calls the API as the signed-in client. Any status but 200 fails the test at once, so callers
  // need only cast the result.
  const api = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${phone.origin}/api/one${path}`, {
      method,
      headers: {
        authorization: `Bearer ${session.id_token}`,
        'x-country': 'CO',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A response body can be read only once: the clone supplies the failure message and leaves the
    // original for `json()` below.
    expect(answer.status, await answer.clone().text()).toBe(200);
    return answer.json() as Promise<unknown>;
  };
  /** The order in progress paid with `method` whose delivery's fee is `fee`. */
  const orderOf = async (method: string, fee: number): Promise<DemoOrder> => {
    const page = (await api('POST', `${ORDERS}?size=50`, {
      status: ['pending', 'authorized', 'in_transit'],
    })) as { content: DemoOrder[] };
    // Takes the first match and looks at the first delivery only. The fee is part of the key, so
    // an order that has been rescheduled must be looked up by its new fee.
    const found = page.content.find(
      (order) =>
        order.payment_method_params.type === method &&
        order.deliveries[0].shipping_fee_with_discount_tax === fee,
    );
    // After a reschedule this doubles as an assertion: if the new fee was not stored, the lookup
    // throws and does not return undefined.
    if (!found) throw new Error(`no demo order paid with ${method} at a fee of ${fee}`);
    return found;
  };

  // Runs before a phone is opened, hence the origin from `backendOrigin()` and not from `phone`.
  beforeAll(async () => {
    await useOrdersOfVersion4(backendOrigin());
  });
  beforeEach(async () => {
    phone = await openPhone({ locale: 'es-CO', timezoneId: 'America/Bogota' });
    await phone.page.goto(`${phone.origin}/`);
    // The session comes first because its token is needed both to accept the authorization and to
    // sign the page in.
    session = await openSession(phone.origin, CLIENT);
    await acceptDataAuthorization(phone.origin, session.id_token);
    await storeSignedIn(phone.page, session, 'CO');
  });
  afterEach(async () => {
    // The orders as the seed left them, for the other tests.
    await post(phone.origin, '/__test/orders/reseed', { country: 'CO' });
    await phone.close();
  });

  /** Opens the order's detail, then its reschedule page through the order's action. */
  const openReschedule = async (order: DemoOrder) => {
    const page = phone.page;
    await page.goto(`${phone.origin}/b2b/orders/order_detail?level=inProgress&order_uuid=${order.uuid}`);
    await page.getByTestId('order-detail-page').waitFor();
    await page.getByTestId('reschedule-button').click();
  };
  /** Picks, on the open day `day` of the picker, the band whose price is `price`. */
  const pickBand = async (day: number, price: string) => {
    const page = phone.page;
    await page.getByTestId(`cart-steps-deliveries-list-select_day_${day}`).click();
    // The pattern accepts a band of any hour. `hasText` matches a substring and several bands may
    // share a price, so `first()` keeps the click from failing on more than one match.
    const band = page
      .getByTestId(/^cart-steps-deliveries-list-select_hour_\d+$/)
      .filter({ hasText: price })
      .first();
    await band.click();
  };

  it('pays a costlier slot at a cash point, and once the payment is approved the order shows the new date', async () => {
    const page = phone.page;
    const order = await orderOf('nequi', 7000);
    const delivery = order.deliveries[0];
    // The day is worked out in the phone's own time zone to match what the page prints: 03:00 UTC
    // on the 10th is still the 9th in Bogotá, five hours behind.
    const before = new Intl.DateTimeFormat('es-CO', { day: 'numeric', timeZone: 'America/Bogota' }).format(
      new Date(delivery.schedule_date),
    );
    await openReschedule(order);

    // One delivery to move at home: the warning and the buttons, no selector.
    const choice = page.getByTestId('select-delivery-to-reschedule');
    await choice.getByText('Al reprogramar tu pedido el costo de envío puede cambiar').waitFor();
    // `count()` answers at once without waiting, so zero means something only because the text
    // above has already been drawn.
    expect(await choice.getByTestId('delivery-selector').count()).toBe(0);
    await choice.getByText('Continuar').click();

    const reschedule = page.getByTestId('reschedule-date-page');
    await reschedule.getByTestId('reschedule-dates-and-prices').waitFor();
    await pickBand(1, '$9.520');
    const values = reschedule.getByTestId('reschedule-values');
    await values.getByText('Flete anterior').waitFor();
    expect(await values.getByText('Flete nuevo').count()).toBe(1);
    expect(await values.getByText('Pagas').count()).toBe(1);
    // The new fee less the old, 9520 − 7000 = 2520, written with the Colombian thousands point.
    expect(await values.textContent()).toContain('2.520');

    await reschedule.getByTestId('reschedule-continue').click();
    const summary = page.getByTestId('reschedule-summary-dialog');
    await summary.getByText('Confirma la nueva fecha de entrega').waitFor();
    await summary.getByText('Continuar').click();

    // The pay page for the difference: a cash point.
    const pay = page.getByTestId('payment-methods-page');
    const branch = pay.getByTestId('payment-method-subsidiary');
    await branch.waitFor({ timeout: 20_000 });
    // The difference is owed now: nothing left for the delivery, nothing split.
    expect(await pay.getByTestId('payment-method-on_delivery').count()).toBe(0);
    expect(await pay.getByTestId('payment-method-partial').count()).toBe(0);
    await branch.click();
    await pay.getByTestId('payment-methods-continue').click();
    const sheet = page.getByTestId('payment-subsidiary-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    await page.getByTestId('payment-cart-payments-unified_body-prepaid-branch-selected_branch_0').click();

    const pending = page.getByTestId('reschedule-pending');
    await pending.getByText('Estamos procesando la reprogramación').waitFor({ timeout: 40_000 });

    // The cash point takes the money: the simulator approves the payment.
    const payment = (await api('GET', `/sale/payments/_client/v3/payment/code/${delivery.code}`)) as {
      uuid: string;
      total: number;
    };
    // Only the difference is charged, not the whole new fee of 9520.
    expect(payment.total).toBe(2520);
    expect(
      (await post(phone.origin, `/__test/payments/${payment.uuid}/move`, { status: 'approved' })).status,
    ).toBe(200);

    // Tapped only after the approval above, so that the page is left with the payment already
    // settled.
    await pending.getByText('Aceptar').click();
    await reschedule.waitFor({ state: 'detached' });
    // Searching by 9520 fails by itself if the back end still holds the old fee of 7000.
    const moved = (await orderOf('nequi', 9520)).deliveries[0];
    expect(moved.schedule_date).not.toBe(delivery.schedule_date);
    const day = new Intl.DateTimeFormat('es-CO', { day: 'numeric', timeZone: 'America/Bogota' }).format(
      new Date(moved.schedule_date),
    );
    const detail = page.getByTestId('order-detail-page');
    // Polled because the detail may still show the old date when the reschedule page goes. The
    // label before the number and " de" after it bound the match, so day 1 is not found inside 11
    // or 21.
    await expect.poll(async () => detail.textContent()).toMatch(new RegExp(`Entrega máxima\\s*${day} de`));
    expect(await detail.textContent()).not.toMatch(new RegExp(`Entrega máxima\\s*${before} de`));
  });

  it('reschedules a cheaper slot at once, giving the difference back in points', async () => {
    const page = phone.page;
    const order = await orderOf('credit_card', 9520);
    await openReschedule(order);
    // A pick-up goes straight to its reschedule page, whose products bar opens the delivery's detail.
    const reschedule = page.getByTestId('reschedule-date-page');
    await reschedule.getByTestId('reschedule-dates-and-prices').waitFor();
    // The payment method's picture is drawn whole inside its box, not cut at its edges.
    const picture = reschedule.getByTestId('payment-method-detail').getByTestId('nuv-cache-image');
    // `complete` is also true for an image that failed to load, so the natural width is checked
    // too; the divisions below need it above zero.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const fits = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      const across = box.width / img.naturalWidth;
      const down = box.height / img.naturalHeight;
      const fit = getComputedStyle(img).objectFit;
      // "cover" fills the box by the larger ratio, the other fits by the smaller. A 200×100
      // picture in a 40×40 box has ratios 0.2 and 0.4: at 0.2 it is drawn 40×20 and fits, at 0.4
      // it is 80×40 and is cut.
      const scale = fit === 'cover' ? Math.max(across, down) : Math.min(across, down);
      // "fill" is ruled out because it stretches the picture to the box, which the size checks
      // would not notice. The half pixel allows for fractional layout sizes.
      return (
        fit !== 'fill' &&
        img.naturalWidth * scale <= box.width + 0.5 &&
        img.naturalHeight * scale <= box.height + 0.5
      );
    });
    expect(fits).toBe(true);
    await reschedule.getByTestId('client_orders_delivery_products_bar').click();
    const detail = page.getByTestId('reschedule-delivery-detail-page');
    await detail.getByText(`Pedido #${order.nuv_code}`).waitFor();
    expect(await detail.getByTestId('reschedule-delivery-list-element').textContent()).toContain(
      order.deliveries[0].code,
    );
    // The products continue the delivery's card as its slices: "Productos" on the first, the
    // rounded bottom on the last, every row inside one of them.
    const slices = detail.getByTestId('fake-card-slice');
    const rows = await detail.getByTestId('delivery-products-row').count();
    // Without this, an empty list would satisfy the comparison below as 0 = 0.
    expect(rows).toBeGreaterThan(0);
    // Equal counts, over the whole detail and within the slices, mean that no row lies outside a
    // slice.
    expect(await slices.locator('[data-testid="delivery-products-row"]').count()).toBe(rows);
    expect(await slices.first().textContent()).toMatch(/^Productos/);
    expect(await slices.last().getAttribute('data-rounded')).toBe('true');
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await pickBand(0, '$5.355');
    const values = reschedule.getByTestId('reschedule-values');
    await values.getByText('Devolución').waitFor();
    // The refund is the old fee less the new: 9520 − 5355 = 4165.
    expect(await values.textContent()).toContain('4.165');

    await reschedule.getByTestId('reschedule-continue').click();
    await page.getByTestId('reschedule-summary-dialog').getByText('Continuar').click();
    const done = page.getByText(`¡Tu entrega #${order.deliveries[0].code} fue reprogramada con éxito!`);
    await done.waitFor({ timeout: 20_000 });
    expect(
      await page
        .getByText('Te hemos devuelto $4.165 en NUV Puntos de la diferencia en el costo de envío')
        .count(),
    ).toBe(1);
    await page.getByTestId('reschedule-successful').getByText('Aceptar').click();
    await reschedule.waitFor({ state: 'detached' });
    // The uuid shows that this very order now carries the lower fee, not another card order that
    // happens to cost 5355.
    expect((await orderOf('credit_card', 5355)).uuid).toBe(order.uuid);
  });

  it('keeps a costlier slot of a credit-line order from being confirmed, and stays on the page when the delivery can no longer change', async () => {
    const page = phone.page;
    const order = await orderOf('credit', 5355);
    await openReschedule(order);
    await page.getByTestId('select-delivery-to-reschedule').getByText('Continuar').click();
    const reschedule = page.getByTestId('reschedule-date-page');
    await pickBand(0, '$9.520');
    await reschedule.getByTestId('costlier-payment-alert').waitFor();
    const continueButton = reschedule.getByTestId('reschedule-continue');
    expect(await continueButton.isDisabled()).toBe(true);

    // The equal slot may be confirmed; the back end says the delivery has just left.
    await pickBand(0, '$5.355');
    // The alert has to go before Continue is used again, since the button was disabled while it
    // showed.
    await expect.poll(() => reschedule.getByTestId('costlier-payment-alert').count()).toBe(0);
    // Put in place before the taps below lead the page to ask for the shipment's status; it is
    // scripted for a single answer.
    await post(phone.origin, '/__test/script', {
      method: 'GET',
      path: `/api/co/sale/shipments/_client/v1/shipments/${order.deliveries[0].shipment.uuid}/check-status`,
      status: 200,
      body: { can_edit: false },
      times: 1,
    });
    await continueButton.click();
    await page.getByTestId('reschedule-summary-dialog').getByText('Continuar').click();
    const failure = page.getByTestId('reschedule-failure');
    await failure.getByText('No es posible reprogramar la entrega').waitFor();
    await failure.getByText('Aceptar').click();
    await failure.waitFor({ state: 'detached' });
    expect(await reschedule.count()).toBe(1);
    // Old and new slot both cost 5355, so finding the order by fee proves nothing here; the
    // unchanged date shows that the delivery was not moved.
    expect((await orderOf('credit', 5355)).deliveries[0].schedule_date).toBe(
      order.deliveries[0].schedule_date,
    );
  });
});
