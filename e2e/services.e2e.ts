import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

/** The enabled Colombian account: an approved credit line, orders this month and a purchase goal. */
const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/** A Mexican store whose credit line waits on the credit-information consent. */
const PENDING_MX = DEMO_CLIENT_UUIDS.rosaNavarro;
const SWITCHES = { nuvia: true, new_services: true, platform_experiments_progress: true };

describe('services tab and assistant chat', () => {
  let phone: PhoneSession;
  const remoteConfig = (body: Record<string, unknown>) =>
    fetch(`${phone.origin}/__test/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  beforeEach(async () => {
    phone = await openPhone();
    // Answers other files scripted on the shared back end are not this file's.
    await fetch(`${phone.origin}/__test/reset`, { method: 'POST' });
    await remoteConfig(SWITCHES);
    // The chat's orders link opens "Mis pedidos" under the fourth checkout; another file may have put
    // the remote values back to the built-in ones.
    await remoteConfig({ checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } });
  });
  afterEach(async () => {
    await remoteConfig(Object.fromEntries(Object.keys(SWITCHES).map((key) => [key, null])));
    await phone.close();
  });

  const path = () => new URL(phone.page.url()).pathname;
  /** A Colombian amount as the application writes it: whole pesos, dots between thousands. */
  const price = (value: number) => `$${Math.round(value).toLocaleString('de-DE')}`;

  it('shows the services, the progress card, and chats with the assistant up to the screen its link names', async () => {
    const { page, origin } = phone;
    // The tiles open their addresses outside the application: the page's opener records them.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const session = await openDashboardOf(page, origin, ENABLED_CO);
    const features = (await (
      await fetch(`${origin}/api/one/fin/v1/clnt/crdt/chck`, {
        headers: { authorization: `Bearer ${session.id_token}`, 'x-country': 'CO' },
      })
    ).json()) as { credit_available_balance: number; status: string };
    expect(features.status).toBe('approved');

    await page.getByTestId('progress-card').waitFor();
    await page.getByTestId('dashboard-home-services').click();
    await expect.poll(() => page.getByTestId('services-title').textContent()).toBe('Servicios NUV');
    expect(await page.getByTestId('services-nuvia-card').textContent()).toContain('Chatea con Nuvia');
    await expect
      .poll(() => page.getByTestId('services-credinuv-available').textContent())
      .toBe(price(features.credit_available_balance));
    expect(await page.getByTestId('services-credinuv-bar').isVisible()).toBe(true);
    // The cards' loading placeholders are #CCCCCC under the light band (a placeholder of the loaded styles).
    expect(
      await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.className = 'nuv-skeleton-bar item-skeleton';
        document.body.append(probe);
        const colour = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return colour;
      }),
    ).toBe('rgb(204, 204, 204)');

    const tiles = page.getByTestId('new-services-tile');
    await tiles.first().waitFor();
    expect(await tiles.allTextContents()).toEqual([
      'Seguros para tu negocio',
      'Facturación electrónica',
      'Envíos',
    ]);
    await tiles.nth(1).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([`${origin}/web/co/services/facturacion`]);

    await page.getByTestId('services-supplier-open').click();
    await page.getByTestId('web-view-page').waitFor();
    expect(path()).toBe('/webview');
    expect(await page.getByTestId('web-view-page').textContent()).toContain('Quiero ser vendedor');
    await page.goBack();
    await page.getByTestId('services-title').waitFor();

    await page.getByTestId('dashboard-home-marketplace').click();
    await page.getByTestId('progress-card').waitFor();
    expect(await page.getByTestId('progress-card-status').textContent()).toMatch(
      /^Completa \$.* en tus compras$/,
    );
    // The title and the tooltip's bubble are small captions (12 px); the bubble fades out after 3 s.
    const fontSize = (testId: string) =>
      page
        .getByTestId(testId)
        .locator('span, p, div')
        .first()
        .evaluate((element) => getComputedStyle(element).fontSize);
    expect(await fontSize('progress-card-title')).toBe('12px');
    await page.getByTestId('progress-card-tooltip').click();
    const bubble = page.getByTestId('progress-card-tooltip').getByRole('tooltip');
    await bubble.waitFor();
    expect(
      await bubble.evaluate((element) => getComputedStyle(element.firstElementChild ?? element).fontSize),
    ).toBe('12px');
    await expect.poll(() => bubble.getAttribute('class'), { timeout: 5000 }).toContain('closing');
    await bubble.waitFor({ state: 'detached' });

    await page.getByTestId('dashboard-home-services').click();
    await page.getByTestId('services-nuvia-open').click();
    await page.getByTestId('nuvia-chat').waitFor();
    expect(path()).toBe('/b2b/services/nuvia');
    const received = page.getByTestId('nuvia-received');
    // The greeting is typed a word at a time: its text grows before it is whole.
    const greetings: string[] = [];
    await expect
      .poll(
        async () => {
          const text = (await received.first().getByTestId('nuvia-text').textContent()) ?? '';
          if (greetings.at(-1) !== text) greetings.push(text);
          return text;
        },
        { interval: 50, timeout: 15_000 },
      )
      .toMatch(/^Hola Carlos Andrés, soy Nuvia, .*ayudarte\? $/);
    expect(greetings.length).toBeGreaterThan(2);

    await page.getByTestId('nuvia-input').fill('¿Dónde veo mis pedidos?');
    await page.getByTestId('nuvia-send').click();
    expect(await page.getByTestId('nuvia-input').inputValue()).toBe('');
    await expect
      .poll(() => page.getByTestId('nuvia-sent').textContent())
      .toContain('¿Dónde veo mis pedidos?');
    // A short question's bubble still takes its row's width (10 in on each side), its text at the right.
    const sentRow = await page.getByTestId('nuvia-sent').evaluate((row) => {
      const bubble = row.firstElementChild as HTMLElement;
      const text = bubble.firstElementChild as HTMLElement;
      const [r, b, t] = [row, bubble, text].map((element) => element.getBoundingClientRect());
      return { left: b.left - r.left, right: r.right - b.right, textRight: b.right - t.right };
    });
    expect(sentRow).toEqual({ left: 10, right: 10, textRight: 15 });
    const answer = received.nth(1);
    const lengths = new Set<number>();
    await answer.waitFor();
    await expect
      .poll(
        async () => {
          lengths.add(((await answer.textContent()) ?? '').length);
          return answer.getByTestId('match-text-link').allTextContents();
        },
        { interval: 30 },
      )
      .toEqual(['Ver más', 'www.nuv.app/ayuda']);
    expect(lengths.size).toBeGreaterThan(1);
    expect(await received.count()).toBe(2);

    // Answers that no longer fit leave the list at its end; each turn is sent once the answer before it
    // is whole (its two links drawn).
    for (const [turn, question] of ['¿Y mis puntos?', '¿Y mi crédito?', '¿Y mis facturas?'].entries()) {
      await page.getByTestId('nuvia-input').fill(question);
      await page.getByTestId('nuvia-send').click();
      await expect
        .poll(
          () =>
            received
              .nth(turn + 2)
              .getByTestId('match-text-link')
              .count(),
          { timeout: 15_000 },
        )
        .toBe(2);
    }
    const messages = page.getByTestId('nuvia-messages');
    expect(await messages.evaluate((list) => list.scrollHeight > list.clientHeight)).toBe(true);
    await expect
      .poll(() => messages.evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop), {
        timeout: 10_000,
      })
      .toBeLessThanOrEqual(1);
    // Scrolled back up to read, the list goes back to its end as a new message is typed.
    // (A smooth scroll to the end still under way can move it a little after the jump: it jumps again.)
    await expect
      .poll(() =>
        messages.evaluate((list) => {
          list.scrollTo({ top: 0 });
          return list.scrollHeight - list.clientHeight - list.scrollTop > list.clientHeight / 2;
        }),
      )
      .toBe(true);
    await page.getByTestId('nuvia-input').pressSequentially('¿Y');
    await expect
      .poll(() => messages.evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop), {
        timeout: 10_000,
      })
      .toBeLessThanOrEqual(1);
    await page.getByTestId('nuvia-input').fill('');

    await answer.getByTestId('match-text-link').first().click();
    await expect.poll(path).toBe('/b2b/orders/all');
  }, 120_000);

  it('asks the assistant again with a renewed session when the relay refuses the one the chat held', async () => {
    const { page, origin } = phone;
    const relay = '/svc/assistant/v1/chat/completions';
    await openDashboardOf(page, origin, ENABLED_CO);
    await page.goto(`${origin}/b2b/services/nuvia`);
    await page.getByTestId('nuvia-received').first().waitFor({ timeout: 20_000 });
    // The session expired while the chat stayed open: the relay refuses the next turn once.
    await fetch(`${origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: relay,
        status: 401,
        body: { message: 'La sesión expiró, inicia sesión nuevamente.' },
        times: 1,
      }),
    });
    await fetch(`${origin}/__test/requests`, { method: 'DELETE' });
    await page.getByTestId('nuvia-input').fill('¿Dónde veo mis pedidos?');
    await page.getByTestId('nuvia-send').click();
    const answer = page.getByTestId('nuvia-received').nth(1);
    await expect
      .poll(() => answer.getByTestId('match-text-link').allTextContents(), { timeout: 15_000 })
      .toEqual(['Ver más', 'www.nuv.app/ayuda']);
    const sent = (await (await fetch(`${origin}/__test/requests?method=POST`)).json()) as { path: string }[];
    expect(sent.filter((request) => request.path.endsWith('/client/token/refresh'))).toHaveLength(1);
    expect(sent.filter((request) => request.path === relay)).toHaveLength(2);
  });

  it.each([
    { name: 'the services page', at: '/b2b/services/', shown: 'services-credinuv-available' },
    { name: 'the assistant chat', at: '/b2b/services/nuvia', shown: 'nuvia-received' },
  ])('opens $name by its address, as a link or a reload does', async ({ at, shown }) => {
    const { page, origin } = phone;
    await openDashboardOf(page, origin, ENABLED_CO);
    await page.goto(`${origin}${at}`);
    await page.getByTestId(shown).first().waitFor({ timeout: 20_000 });
    expect(path()).toBe(at);
    expect(phone.errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('takes a Mexican store with a pending credit line from the card to the consent', async () => {
    const { page, origin } = phone;
    await openDashboardOf(page, origin, PENDING_MX, { country: 'MX' });
    // The home offers the consent first; left for later, the card offers it again.
    await page.getByTestId('fintech-startup-modal').waitFor();
    await page.getByTestId('fintech-startup-later').click();
    await page.getByTestId('fintech-later-exit').click();
    await page.getByTestId('fintech-later-modal').waitFor({ state: 'detached' });

    await page.getByTestId('dashboard-home-services').click();
    const card = page.getByTestId('services-credinuv-card-tap');
    await expect.poll(() => card.getAttribute('data-body')).toBe('reEvaluate');
    await card.click();
    await page.getByTestId('fintech-startup-modal').waitFor();
  });

  it('reads the credit line again when the card of a Mexican store whose consent is already sent is tapped', async () => {
    const { page, origin } = phone;
    const session = await openDashboardOf(page, origin, PENDING_MX, { country: 'MX' });
    await page.getByTestId('fintech-startup-modal').waitFor();
    // The consent given on another device: the document with its code, the code, then the address.
    const consent = (path: string, body?: unknown) =>
      fetch(`${origin}/api/one/fin/v1/clt/or/tandc/auth-for-credit-info/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${session.id_token}`,
          'x-country': 'MX',
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const { uuid } = (await (await consent('chk')).json()) as { uuid: string };
    const sms = (await (await fetch(`${origin}/__test/sms?phone=5520000025`)).json()) as { text: string }[];
    const code = /(\d{6})/.exec(sms.at(-1)?.text ?? '')?.[1];
    expect((await consent('cd/chk', { uuid, code })).status).toBe(200);
    expect((await consent('addrs', { uuid, address: 'Calle 1, CDMX', device: {} })).ok).toBe(true);
    await page.reload();
    await page.getByTestId('home-page').waitFor();

    await page.getByTestId('dashboard-home-services').click();
    const card = page.getByTestId('services-credinuv-card-tap');
    await expect.poll(() => card.getAttribute('data-body')).toBe('reEvaluate');
    const features = async () =>
      (
        (await (
          await fetch(`${origin}/__test/requests?path=/api/one/fin/v1/clnt/crdt/chck`)
        ).json()) as unknown[]
      ).length;
    // Past the time in which the application takes a read it just made as still good.
    await page.waitForTimeout(5500);
    const before = await features();
    await card.click();
    await expect.poll(features).toBeGreaterThan(before);
    expect(await page.getByTestId('fintech-startup-modal').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
