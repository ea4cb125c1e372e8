import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CELLPHONES, DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

// Seeded: the enabled Colombian account with four invited friends, orders in progress and billing
// data; Jorge ("3001234567") with points, an e-mail, no orders and purchases on his credit line not
// yet paid.
const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;
const JORGE_CELLPHONE = DEMO_CELLPHONES.jorgeRamirez;
const FRIEND = { name: 'Ana Perez', cellphone: '3157778899' };

describe('profile about, referrals, help and account deletion', () => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone();
    await fetch(`${phone.origin}/__test/reset`, { method: 'POST' });
    // Addresses the application opens outside itself (WhatsApp, the dialer) are recorded.
    await phone.page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });
  afterAll(async () => {
    await fetch(`${phone.origin}/__test/reset`, { method: 'POST' });
    await fetch(`${phone.origin}/__test/credit/${JORGE}/reset`, { method: 'POST' });
    await phone.close();
  });

  const path = () => new URL(phone.page.url()).pathname;
  const shown = () => phone.page.locator('.nuv-page:not([hidden])');
  const opened = () => phone.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  const back = async () => {
    await shown().getByTestId('vds-organisms-appbar-default-appbar').first().click();
  };

  it('shows the about page and its promotions, invites a friend, and asks for help with a delivery', async () => {
    const { page, origin } = phone;
    await openDashboardOf(page, origin, ENABLED_CO);
    await page.getByTestId('home-header-profile').click();
    await page.getByTestId('profile-list_view').waitFor({ timeout: 10_000 });

    // About: the first promotions page, the second one after a scroll to the end, one's terms.
    await page.getByTestId('profile-tile-about').click();
    const promotions = shown().getByTestId('profile-about-promotions');
    await expect.poll(() => promotions.getAttribute('data-count')).toBe('10');
    expect(await shown().getByTestId('profile-about-page').innerText()).toContain('¿Qué es NUV?\n');
    await page.mouse.move(180, 400);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return promotions.getAttribute('data-count');
      })
      .toBe('14');
    const last = shown().getByTestId('profile-about-promotion').last();
    const name = await last.innerText();
    await last.getByRole('button').click();
    await shown().getByTestId('profile-promotion-page').waitFor();
    expect(await shown().getByTestId('profile-promotion-page').innerText()).toContain(name.split('\n')[0]);
    expect(await shown().getByTestId('profile-promotion-terms').locator('a').count()).toBe(2);
    await shown().getByTestId('widgets-visibility_detector-widgets_back_button').click();
    await shown().getByTestId('profile-about-page').waitFor();
    await back();
    await shown().getByTestId('profile-list_view').waitFor();

    // Referrals: the invitation form, its box, the send and the WhatsApp hand-off.
    await page.getByTestId('profile-referred-card').click();
    await shown().getByTestId('profile-referred-page').waitFor();
    await expect.poll(() => shown().getByTestId('profile-referred-rule').count()).toBe(3);
    await shown().getByTestId('profile-referred-invite').click();
    const form = page.getByTestId('profile-referred-form');
    await form.waitFor();
    // The close control is a grey cross: clear between its arms, drawn where they meet.
    expect(
      await form.getByRole('button', { name: 'close' }).evaluate(async (button) => {
        const drawing = button.querySelector('svg');
        if (!drawing) return 'no drawing';
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(drawing))}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 24;
        const context = canvas.getContext('2d');
        context?.drawImage(image, 0, 0, 24, 24);
        const alpha = (x: number, y: number) => context?.getImageData(x, y, 1, 1).data[3] ?? 0;
        return { between: alpha(12, 3), middle: alpha(12, 12) > 0 };
      }),
    ).toEqual({ between: 0, middle: true });
    // The terms link breaks the sentence's line: what follows it goes on right after its last word.
    const link = form.getByTestId('profile-referred-terms-link');
    expect(
      await link.evaluate((span) => {
        const lines = [...span.getClientRects()];
        const after = document.createRange();
        after.selectNodeContents(span.nextSibling as Node);
        const next = after.getClientRects()[0];
        const last = lines[lines.length - 1];
        return {
          lines: lines.length >= 2,
          gap: Math.round(next.left - last.right),
          sameLine: Math.abs(next.top - last.top) < 2,
        };
      }),
    ).toEqual({ lines: true, gap: 0, sameLine: true });
    await form.getByTestId('profile-referred-name').locator('input').fill(FRIEND.name);
    await form.getByTestId('profile-referred-phone').locator('input').fill(FRIEND.cellphone);
    await form.getByTestId('profile-referred-send').click();
    await form.getByTestId('profile-referred-terms-error').waitFor();
    await form.getByTestId('profile-referred-terms-box').click();
    await form.getByTestId('profile-referred-terms-error').waitFor({ state: 'detached' });
    await form.getByTestId('profile-referred-send').click();
    await form.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => (await opened()).length).toBe(1);
    const handOff = new URL((await opened())[0]);
    expect(handOff.protocol).toBe('whatsapp:');
    expect(handOff.searchParams.get('phone')).toBe(`+57${FRIEND.cellphone}`);
    expect(handOff.searchParams.get('text')).toMatch(
      /^¡Carlos Andrés te ha invitado a unirte a NUV! .+ Descárgala ya aquí\. \S+$/,
    );

    // Five friends now: the whole list, then one friend's movements.
    await shown().getByTestId('profile-referred-see-more').click();
    await shown().getByTestId('profile-referred-list-page').waitFor();
    expect(await shown().getByText(FRIEND.name).count()).toBe(1);
    await shown().getByText('Ferretería San José').click();
    await shown().getByTestId('profile-referred-detail-page').waitFor();
    await expect.poll(() => shown().getByTestId('profile-referred-movement').count()).toBe(1);
    expect(await shown().getByTestId('profile-referred-movement').innerText()).toContain('Registro');
    await back();
    await back();
    await back();
    await shown().getByTestId('profile-list_view').waitFor();

    // Help with a delivery: the order help, one delivery, WhatsApp, then back to the dashboard.
    await shown().getByTestId('client_profile_help_button').click();
    await shown().getByTestId('profile-support-page').waitFor();
    // Each quick solution's description stands in a column 230 wide.
    expect(
      await shown()
        .locator('.profile-support__description')
        .evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().width)),
    ).toEqual([230, 230, 230]);
    await shown().getByTestId('profile-support-card_option_help_orders').click();
    await shown().getByTestId('profile-order-help-page').waitFor();
    await shown().getByTestId('profile-order-help-delivery').first().waitFor({ timeout: 10_000 });
    expect(await shown().getByTestId('profile-order-help-order').count()).toBeLessThanOrEqual(3);
    await shown().getByTestId('profile-order-help-delivery').first().getByRole('button').first().click();
    await shown().getByTestId('profile-order-help-detail-page').waitFor();
    const message = await shown().getByTestId('profile-order-help-message').locator('textarea').inputValue();
    expect(message).toMatch(
      /^¡Hola! Necesito ayuda con este pedido \n Pedido #CO\S+\n\S{3} \d+ de \S{3} \| /,
    );
    // The WhatsApp button carries the WhatsApp picture.
    const whatsapp = shown().getByTestId('profile-order-help-whatsapp');
    expect(
      await whatsapp
        .locator('[src$="/whatsapp.svg"], [style*="/whatsapp.svg"], [data-picture$="/whatsapp.svg"]')
        .count(),
    ).toBe(1);
    await whatsapp.click();
    await page.getByTestId('vds-atoms-popup').waitFor();
    // The confirmation's green check is drawn as its file, white check mark included, not as a tinted shape.
    expect(
      await page
        .getByTestId('vds-atoms-popup')
        .locator('[data-picture$="/circle_check_filled.svg"]')
        .evaluate((picture) => picture.tagName),
    ).toBe('IMG');
    const sent = new URL((await opened()).at(-1) ?? '');
    expect(sent.searchParams.get('text')).toMatch(/^¡Hola! Necesito ayuda con este pedido \nPedido CO/);
    await page.getByTestId('vds-atoms-popup-cancel').click();
    await expect.poll(path).toMatch(/^\/b2b\/dashboard/);
    await shown().getByTestId('home-page').waitFor();

    // Without orders the help list shows its empty view with its picture.
    const orders = '**/sale/builder/_client/v3/orders';
    await page.route(orders, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"content":[]}' }),
    );
    await shown().getByTestId('home-header-profile').click();
    await shown().getByTestId('client_profile_help_button').click();
    await shown().getByTestId('profile-support-card_option_help_orders').click();
    const picture = shown().getByTestId('profile-order-help-empty-picture').first();
    await picture.waitFor({ timeout: 10_000 });
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    // The empty view's text breaks near its middle.
    expect(await shown().getByTestId('profile-order-help-empty').first().innerText()).toContain(
      'Actualmente no tienes ningún pedido\nen curso o pendiente de entrega.',
    );
    await page.unroute(orders);
  });

  it('refuses the deletion while the credit line is owed, then deletes the account, which signing in again offers to restore', async () => {
    const { page, origin } = phone;
    await openDashboardOf(page, origin, JORGE);
    await page.getByTestId('home-header-profile').click();
    await page.getByTestId('profile-list_view').waitFor({ timeout: 10_000 });
    /** Opens the about page once it has read the orders in progress and the debt; gives the debt. */
    const openAbout = async () => {
      const read = Promise.all([
        page.waitForResponse((answer) => answer.url().endsWith('/client/clients/_client/v3/my/debt')),
        page.waitForResponse((answer) => answer.url().endsWith('/sale/builder/_client/v3/orders')),
      ]);
      await page.getByTestId('profile-tile-about').click();
      const [debt] = await read;
      return ((await debt.json()) as { has_debt: boolean }).has_debt;
    };

    // Purchases on the line not yet due are a debt: the dialog sends the owner to settle it first.
    expect(await openAbout()).toBe(true);
    await shown().getByTestId('profile-about-delete').click();
    const dialog = page.getByTestId('profile-delete-dialog');
    await expect.poll(() => dialog.innerText()).toContain('Tienes un cupo de crédito activo con CrediNUV');
    expect(await dialog.innerText()).toContain('Ponte al día con tu CrediNUV antes de eliminar tu cuenta.');
    expect(await page.getByTestId('profile-delete-dialog-secondary').count()).toBe(0);
    // 16 from the top to the picture and from the picture to the title, 14 to the description.
    expect(
      await dialog.evaluate((box) => {
        const [picture, title, description] = [...box.children].map((child) => child.getBoundingClientRect());
        const top = box.getBoundingClientRect().top;
        return [picture.top - top, title.top - picture.bottom, description.top - title.bottom].map(
          Math.round,
        );
      }),
    ).toEqual([16, 16, 14]);
    await page.getByTestId('profile-delete-dialog-primary').click();
    await dialog.waitFor({ state: 'detached' });
    expect(path()).toBe('/b2b/profile/about');

    // Once every purchase is paid, the next visit offers the deletion.
    await fetch(`${origin}/__test/credit/${JORGE}/settle`, { method: 'POST' });
    await back();
    await page.getByTestId('profile-list_view').waitFor({ timeout: 10_000 });
    expect(await openAbout()).toBe(false);
    await shown().getByTestId('profile-about-delete').click();
    await page.getByTestId('profile-delete-dialog-secondary').click();
    await shown().getByTestId('profile-delete-page').waitFor();

    // The points to give up, and the action only once "Estoy de acuerdo" is ticked.
    await shown().getByTestId('profile-delete-points').waitFor({ timeout: 10_000 });
    // "NUV Puntos " in bold, then what the points are for, on one line.
    const pointsLine = shown().getByTestId('profile-delete-points-line');
    expect(await pointsLine.innerText()).toBe('NUV Puntos Para compras en la aplicación');
    expect(
      await pointsLine
        .locator('.nuv-text')
        .evaluateAll((texts) => texts.map((text) => getComputedStyle(text).fontWeight)),
    ).toEqual(['700', '400']);
    expect(await pointsLine.evaluate((line) => line.getClientRects().length)).toBe(1);
    const field = shown().getByTestId('profile-delete-phone').locator('input');
    await field.fill(JORGE_CELLPHONE);
    await shown().getByTestId('profile-delete-disabled').waitFor();
    await shown().getByTestId('profile-delete-agree').click();
    await field.fill('3001234568');
    await shown().getByTestId('profile-delete-confirm').click();
    await shown().getByText('El número de teléfono debe ser igual al relacionado a esta cuenta').waitFor();

    // A refused freeze keeps the store owner signed in on the page.
    await fetch(`${origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'PATCH',
        path: '/api/co/client/clients/_client/v3/my/freeze',
        status: 409,
        body: { message: 'No pudimos eliminar tu cuenta' },
        times: 1,
      }),
    });
    await field.fill(JORGE_CELLPHONE);
    await shown().getByTestId('profile-delete-confirm').click();
    await expect
      .poll(
        async () =>
          (
            await (
              await fetch(`${origin}/__test/requests?path=/api/co/client/clients/_client/v3/my/freeze`)
            ).json()
          ).length,
      )
      .toBe(1);
    await page.waitForTimeout(500);
    expect(path()).toBe('/b2b/profile/delete/');
    expect(await page.evaluate(() => localStorage.getItem('NuvPreferences.is_logged'))).toBe('b1');
    expect(await page.getByTestId('profile-delete-dialog').count()).toBe(0);

    // The freeze, the success dialog, and the sign-out.
    await shown().getByTestId('profile-delete-confirm').click();
    await page.getByText('Tu cuenta fue eliminada correctamente').waitFor({ timeout: 10_000 });
    await page.getByTestId('profile-delete-dialog-primary').click();
    await shown().getByTestId('auth-welcome').waitFor({ timeout: 10_000 });

    // Signing in again offers the restore, which enables the account again.
    await page.getByTestId('auth-init-button_sigin').click();
    await page.getByTestId('auth-login-cellphone_text').locator('input').pressSequentially(JORGE_CELLPHONE);
    await page.getByTestId('auth-login-code_general_button').click();
    await shown().getByTestId('auth-code').waitFor();
    const sms = (await (await fetch(`${origin}/__test/sms?phone=${JORGE_CELLPHONE}`)).json()) as {
      text: string;
    }[];
    await page.getByTestId('auth-code-input').fill(/(\d{6})/.exec(sms.at(-1)?.text ?? '')?.[1] ?? '');
    await page.getByText('¿Quieres restablecer tu cuenta?').waitFor({ timeout: 15_000 });
    await page.getByTestId('profile-delete-dialog-primary').click();
    await expect.poll(path, { timeout: 15_000 }).toMatch(/^\/b2b\/dashboard/);
  });
});
