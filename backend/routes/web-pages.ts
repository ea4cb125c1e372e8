import { type Family, NO_INPUT } from '../family.ts';

/** The payment results a provider's page ends at; the in-app web view closes on these addresses. */
const PAYMENT_RESULTS = ['approved', 'failed', 'cancelled'] as const;

const COUNTRY = '^(co|mx|br|ec)$';

/** `text` written safely inside HTML or SVG text and attribute values. */
export const escapeHtml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}a.button{display:block;margin:12px 0;padding:14px;border-radius:8px;text-align:center;text-decoration:none;color:#fff;background:#00533d}a.failed{background:#cc0000}a.cancelled{background:#666}</style>
</head><body>${body}</body></html>`;
}

const TUTORIALS = [
  'Cómo hacer tu primer pedido',
  'Cómo pagar con tu línea de crédito',
  'Cómo seguir tu pedido',
  'Cómo agregar una dirección de entrega',
];

/** The help centre's tutorials in Portuguese, at its "/lang/pt_br/" page. */
const TUTORIALS_PT = [
  'Como fazer seu primeiro pedido',
  'Como pagar com sua linha de crédito',
  'Como acompanhar seu pedido',
  'Como adicionar um endereço de entrega',
];

const tutorialsPage = (title: string, items: readonly string[]) =>
  page(
    title,
    `<h1>${escapeHtml(title)}</h1><ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`,
  );

/**
 * A one-page PDF holding `text`, with its cross-reference table at the right offsets.
 * Only printable ASCII is written into the content stream.
 */
export function samplePdf(text: string): Buffer {
  const safe = text.replace(/[^ -~]/g, '?').replace(/[()\\]/g, (c) => `\\${c}`);
  const content = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Pages of the outside sites the application opens in its web views: the help centre's tutorials,
 * a sample document, and a payment provider whose buttons end at its result addresses.
 */
const family: Family = {
  name: 'web-pages',
  routes({ app }) {
    app.get('/web/samples/document.pdf', { schema: NO_INPUT }, async (_request, reply) =>
      reply.type('application/pdf').send(samplePdf('NUV Tornillero - documento de ejemplo')),
    );

    // The invoices of the demo orders' delivered packages: the sample document under each invoice's name.
    app.get(
      '/web/:country/invoices/:file',
      {
        schema: {
          params: {
            type: 'object',
            required: ['country', 'file'],
            properties: {
              country: { type: 'string', pattern: COUNTRY },
              file: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}\\.pdf$' },
            },
          },
        },
      },
      async (request, reply) => {
        const { file } = request.params;
        return reply.type('application/pdf').send(samplePdf(`NUV Tornillero - factura ${file.slice(0, -4)}`));
      },
    );

    app.get(
      '/web/:country/tutorials',
      {
        schema: { params: { type: 'object', properties: { country: { type: 'string', pattern: COUNTRY } } } },
      },
      async (_request, reply) => reply.type('text/html').send(tutorialsPage('Tutoriales', TUTORIALS)),
    );

    // The help centre's tutorials page of each language, where the support contacts' address points
    // by default ("/help" followed by "/lang/es/" or "/lang/pt_br/").
    app.get(
      '/help/lang/:lang/',
      {
        schema: {
          params: {
            type: 'object',
            required: ['lang'],
            properties: { lang: { type: 'string', pattern: '^(es|pt_br)$' } },
          },
        },
      },
      async (request, reply) => {
        const { lang } = request.params as { lang: string };
        const html =
          lang === 'pt_br'
            ? tutorialsPage('Tutoriais', TUTORIALS_PT)
            : tutorialsPage('Tutoriales', TUTORIALS);
        return reply.type('text/html').send(html);
      },
    );

    app.get(
      '/web/payments/provider',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { reference: { type: 'string', maxLength: 64, pattern: '^[A-Za-z0-9_-]*$' } },
          },
        },
      },
      async (request, reply) => {
        const reference = request.query.reference ?? '';
        const query = reference ? `?reference=${encodeURIComponent(reference)}` : '';
        const buttons = PAYMENT_RESULTS.map(
          (result) =>
            `<a class="button ${result}" id="pay-${result}" href="/web/payments/${result}${query}">${result}</a>`,
        ).join('');
        const title = `<h1>Pasarela de pagos</h1><p>Referencia: ${escapeHtml(reference || 'sin referencia')}</p>`;
        return reply.type('text/html').send(page('Pasarela de pagos', title + buttons));
      },
    );

    app.get(
      '/web/payments/:result',
      {
        schema: {
          params: {
            type: 'object',
            required: ['result'],
            properties: { result: { type: 'string', enum: [...PAYMENT_RESULTS] } },
          },
        },
      },
      async (request, reply) => {
        const { result } = request.params;
        return reply
          .type('text/html')
          .send(page(result, `<h1 id="payment-result">${escapeHtml(result)}</h1>`));
      },
    );
  },
};

export default family;
