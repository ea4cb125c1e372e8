/*
 * Serves a small signing flow over HTTP, with the token in the path as the only key to a document.
 * Each route looks the document up afresh by that token and answers 404 when there is none. The
 * page only reads: it picks one of its views from the document's expired and signed_at fields. Its
 * button posts to the sign route, which writes, and the reload that follows shows the new state.
 */
import type { Family } from '../family.ts';
import type { ClientRow } from './clients.ts';
import { type DocumentRow, noStore, oneText, statements } from './fintech-onboarding.ts';
import { E_SIGNATURE_PATH } from './fintech-onboarding-names.ts';
import { escapeHtml, samplePdf } from './web-pages.ts';

/**
 * Shared by the three routes, so a token outside 16 to 64 letters, digits, "_" or "-" does not
 * reach a query.
 */
const tokenParams = oneText('params', 'token', { pattern: '^[A-Za-z0-9_-]{16,64}$' });

/**
 * The title is escaped here but the body goes in as markup, so callers must escape the values they
 * put in it, as the page route does with the client's name.
 */
function signingPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}button{width:100%;padding:14px;border:0;border-radius:8px;color:#fff;background:#00533d;font-size:16px}li{margin:8px 0}</style>
</head><body>${body}</body></html>`;
}

/**
 * Stand-in for the e-signature service: the page at each credit document's signing address, its PDF,
 * and its signing, which moves the client's onboarding to its next step.
 */
const family: Family = {
  name: 'e-signature',
  routes({ app, db }) {
    const sql = statements(db);
    // The page at a document's signing address.
    app.get(`${E_SIGNATURE_PATH}/:token`, { schema: tokenParams }, async (request, reply) => {
      const { token } = request.params;
      const document = sql.documentOfToken.get(token) as DocumentRow | undefined;
      reply.type('text/html; charset=utf-8');
      noStore(reply);
      if (!document)
        return reply.status(404).send(signingPage('Firma electrónica', '<h1>Documento no encontrado</h1>'));
      const person = sql.client.get(document.client) as ClientRow | undefined;
      // The trim removes the gap left when either name is absent.
      const who = escapeHtml(`${person?.name ?? ''} ${person?.last_name ?? ''}`.trim());
      const list = '<ul><li>Contrato de crédito</li><li>Pagaré</li></ul>';
      // Expiry is tested before the signature, so a document that is both signed and expired shows
      // as expired.
      if (document.expired === 1) {
        return signingPage(
          'Firma electrónica',
          `<h1>Documento vencido</h1><p>${who}, este documento ya no se puede firmar.</p>`,
        );
      }
      if (document.signed_at != null) {
        return signingPage(
          'Firma electrónica',
          `<h1 data-testid="e-signature-signed">Documento firmado</h1><p>${who}, ya puedes volver a la aplicación.</p>${list}`,
        );
      }
      // fetch also resolves on a 404 or 410, so the reload runs after those too and the page shows
      // the document's current state.
      return signingPage(
        'Firma electrónica',
        `<h1>Firma tus documentos</h1><p>${who}, revisa y firma:</p>${list}
<button type="button" data-testid="e-signature-sign" onclick="fetch(location.pathname + '/sign', {method: 'POST'}).then(() => location.reload())">Firmar</button>`,
      );
    });

    app.get(`${E_SIGNATURE_PATH}/:token/document`, { schema: tokenParams }, async (request, reply) => {
      const { token } = request.params;
      // Only the token's existence matters here: an expired or signed document still gives its
      // PDF.
      if (!sql.documentOfToken.get(token)) return reply.status(404).send({ message: 'not found' });
      return reply.type('application/pdf').send(samplePdf('Contrato de credito y pagare'));
    });

    app.post(`${E_SIGNATURE_PATH}/:token/sign`, { schema: tokenParams }, async (request, reply) => {
      const { token } = request.params;
      const document = sql.documentOfToken.get(token) as DocumentRow | undefined;
      if (!document) return reply.status(404).send({ message: 'not found' });
      if (document.expired === 1) return reply.status(410).send({ message: 'expired' });
      // Both writes commit together or not at all, so a failure in the second does not leave a
      // signed document whose client has not moved on. The trailing call runs the transaction at
      // once.
      db.transaction(() => {
        sql.sign.run(new Date().toISOString(), token);
        sql.signedStep.run(document.client);
      })();
      return { signed: true };
    });
  },
};

export default family;
