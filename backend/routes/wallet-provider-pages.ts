import type { FastifyReply } from 'fastify';
import type { BackendContext, Family } from '../family.ts';
import { WALLET_NAMES } from '../seed/wallet-accounts.ts';

// The payment provider's own screens for a tokenized wallet account: the page on which Bancolombia
// authorises the enrolment and the wallet on which a Nequi owner confirms it, each deciding the
// enrolment once, and the result addresses at which the application's web view closes.

const NOT_FOUND_MESSAGE = 'No encontramos este recurso.';
const DECIDED_MESSAGE = 'Esta inscripción ya terminó.';

/** The wallets whose accounts are enrolled for later payments through the provider's own page or app. */
export const TOKENIZED_WALLETS = new Set(['bancolombia', 'nequi']);

/** The address of the provider's page that decides the enrolment linked to `token`. */
export const enrolmentPageAddress = (origin: string, wallet: string, token: string) =>
  `${origin}/svc/wallet/${wallet}/${token}`;

const tokenParams = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
} as const;

/** How each button of the provider's page or wallet decides an enrolment, and the address it ends at. */
const DECISIONS = {
  approve: { status: 'available', tokenStatus: 'approved', end: 'approved' },
  reject: { status: 'failed', tokenStatus: 'declined', end: 'failed' },
} as const;

const END_TEXTS: Readonly<Record<string, string>> = {
  approved: 'Cuenta inscrita',
  failed: 'Inscripción rechazada',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pageHtml(title: string, body: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#1b1b1b}h1{font-size:20px}
p{margin:8px 0 20px}form{margin:0 0 12px}
button{width:100%;padding:14px;font-size:16px;border-radius:8px;border:1px solid #1b1b1b;background:#fff}
button.primary{background:#fdda24;border-color:#fdda24}</style></head><body>${body}</body></html>`;
}

function routes({ app, db, settings }: BackendContext) {
  const st = {
    wompi: db.prepare('SELECT * FROM wompi_accounts WHERE uuid = ?'),
    decide: db.prepare(
      `UPDATE wompi_accounts SET payment_source_status = ?, token_status = ?
       WHERE uuid = ? AND payment_source_status = 'pending'`,
    ),
    link: db.prepare('SELECT wompi_uuid FROM wallet_enrolment_links WHERE token = ?'),
  };

  const linked = (token: string) => {
    const link = st.link.get(token) as { wompi_uuid: string } | undefined;
    return link
      ? (st.wompi.get(link.wompi_uuid) as { uuid: string; payment_source_status: string } | undefined)
      : undefined;
  };
  const notFoundPage = (reply: FastifyReply) =>
    reply
      .status(404)
      .type('text/html')
      .send(pageHtml('Inscripción', `<h1>${NOT_FOUND_MESSAGE}</h1>`));
  const walletParams = {
    type: 'object',
    required: ['wallet', 'token'],
    properties: {
      wallet: { type: 'string', enum: [...TOKENIZED_WALLETS] },
      token: tokenParams.properties.token,
    },
  } as const;

  // The bank's authorisation page (Bancolombia) or the wallet's confirmation (Nequi) of one enrolment.
  app.get('/svc/wallet/:wallet/:token', { schema: { params: walletParams } }, async (request, reply) => {
    const { wallet, token } = request.params;
    const row = linked(token);
    if (!row) return notFoundPage(reply);
    const button = (action: keyof typeof DECISIONS, text: string, primary = false) =>
      `<form method="post" enctype="text/plain" action="/svc/wallet/${wallet}/${token}/${action}">` +
      `<button type="submit" data-testid="wallet-${action}"${primary ? ' class="primary"' : ''}>${text}</button></form>`;
    const bancolombia = wallet === 'bancolombia';
    return reply
      .type('text/html')
      .send(
        pageHtml(
          WALLET_NAMES[wallet],
          `<h1>${bancolombia ? 'Autoriza la inscripción de tu cuenta Bancolombia' : 'Nequi: confirma la inscripción'}</h1>` +
            `<p>${bancolombia ? 'Ingresa con tu usuario, tu clave y tu clave dinámica.' : 'Un comercio quiere inscribir tu cuenta Nequi para sus pagos.'}</p>` +
            button('approve', bancolombia ? 'Autorizar' : 'Confirmar', true) +
            button('reject', 'Rechazar'),
        ),
      );
  });

  app.post(
    '/svc/wallet/:wallet/:token/:action',
    {
      schema: {
        params: {
          type: 'object',
          required: ['wallet', 'token', 'action'],
          properties: {
            ...walletParams.properties,
            action: { type: 'string', enum: Object.keys(DECISIONS) as (keyof typeof DECISIONS)[] },
          },
        },
      },
    },
    async (request, reply) => {
      const { wallet, token, action } = request.params;
      const row = linked(token);
      if (!row) return notFoundPage(reply);
      const decision = DECISIONS[action];
      const moved = db.transaction(
        () => st.decide.run(decision.status, decision.tokenStatus, row.uuid).changes,
      )();
      if (moved === 0)
        return reply
          .status(409)
          .type('text/html')
          .send(pageHtml('Inscripción', `<h1>${DECIDED_MESSAGE}</h1>`));
      return reply.redirect(`/svc/wallet/${wallet}/${token}/${decision.end}`, 303);
    },
  );

  // The result addresses, at which the application's web view closes.
  app.get(
    '/svc/wallet/:wallet/:token/:end',
    {
      schema: {
        params: {
          type: 'object',
          required: ['wallet', 'token', 'end'],
          properties: { ...walletParams.properties, end: { type: 'string', enum: Object.keys(END_TEXTS) } },
        },
      },
    },
    async (request, reply) => {
      const { token, end } = request.params;
      if (!linked(token)) return notFoundPage(reply);
      return reply
        .type('text/html')
        .send(pageHtml('Inscripción', `<h1 data-testid="wallet-end">${END_TEXTS[end]}</h1>`));
    },
  );

  if (settings.testHooks) {
    // Decides a tokenized enrolment as the wallet would (Nequi's confirmation in its own app).
    app.post(
      '/__test/wallet/accounts/:uuid/decide',
      {
        schema: {
          params: {
            type: 'object',
            required: ['uuid'],
            properties: { uuid: { type: 'string', minLength: 1, maxLength: 64 } },
          },
          body: {
            type: 'object',
            required: ['action'],
            properties: {
              action: { type: 'string', enum: Object.keys(DECISIONS) as (keyof typeof DECISIONS)[] },
            },
          },
        },
      },
      async (request, reply) => {
        const { uuid } = request.params;
        const decision = DECISIONS[request.body.action];
        if (!st.wompi.get(uuid)) return reply.status(404).send({ message: NOT_FOUND_MESSAGE });
        const moved = db.transaction(
          () => st.decide.run(decision.status, decision.tokenStatus, uuid).changes,
        )();
        if (moved === 0) return reply.status(409).send({ message: DECIDED_MESSAGE });
        return st.wompi.get(uuid);
      },
    );
  }
}

// The links its pages read are written by the accounts' family, which owns their table.
const family: Family = { name: 'wallet-provider-pages', routes };

export default family;
