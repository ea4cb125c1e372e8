/*
 * Starts one backend and checks, over real HTTP, the pictures and web pages it serves. The
 * table-driven test judges a picture by its status, type and the size in its PNG header, without
 * decoding the pixels. The later tests follow addresses the backend itself gives out: the image
 * links in the cash network list, and the result links in the provider page. The PDF test checks
 * the served file's internal offsets, then calls the generator directly for text escaping. The
 * tests share `backend` and `origin`, which are set before the first one runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../seed/catalog.ts';
import { PAYMENT_METHODS } from '../seed/checkout.ts';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';
import { samplePdf } from './web-pages.ts';

describe('images and web pages families', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    // The outer parentheses are required: a statement that begins with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // `side` is one number for a square picture, or [width, height] otherwise; rows that expect 404
  // or 400 leave it out, since no picture is read for them. The climbing path writes its slashes
  // as %2F because `fetch` would collapse plain `../` segments before sending, and the backend
  // would never see them.
  const cases = [
    {
      name: 'a picture as uploaded',
      path: '/api/co/images/products/martillo-una.png',
      status: 200,
      side: 800,
    },
    {
      name: 'a banner, in the shape of the bands it is shown in',
      path: '/api/co/images/banners/home-ofertas.png',
      status: 200,
      side: [1200, 400],
    },
    {
      name: 'a sized copy that is kept',
      path: '/api/mx/images/products/cemento-gris-50kg.png_small',
      status: 200,
      side: 200,
    },
    {
      name: 'a sized copy of a sample that has none',
      path: '/api/br/images/samples/without-copies.png_medium',
      status: 404,
    },
    {
      name: "a category's picture at the size of the catalog's tiles",
      path: '/api/co/images/categories/herramientas.png_small',
      status: 200,
      side: 200,
    },
    {
      name: "a product line's picture at its largest",
      path: '/api/co/images/products/sierra-circular.png_big',
      status: 200,
      side: 1200,
    },
    {
      name: "a brand's logo at its medium size",
      path: '/api/mx/images/brands/br-002.png_medium',
      status: 200,
      side: 480,
    },
    {
      name: "a payment method's logo by its uuid, at a size its seed did not list",
      path: `/api/co/images/${PAYMENT_METHODS.CO[0][0]}_big`,
      status: 200,
      side: 1200,
    },
    {
      name: "a seller's logo at the size of the cart's headers",
      path: `/api/co/images/${sellerUuid('CO', 3)}_small`,
      status: 200,
      side: 200,
    },
    {
      name: "a seller's logo as uploaded",
      path: `/api/mx/images/${sellerUuid('MX', 5)}`,
      status: 200,
      side: 800,
    },
    {
      name: "a product's picture by the product's uuid",
      path: `/api/co/images/${productUuid('CO', 3)}_medium`,
      status: 200,
      side: 480,
    },
    {
      name: "a brand's logo by the brand's uuid",
      path: '/api/co/images/b0000000-0000-4000-8000-000000000006',
      status: 200,
      side: 800,
    },
    {
      name: "a category's picture by the category's uuid",
      path: '/api/co/images/c0000000-0000-4000-8000-000000000001',
      status: 200,
      side: 800,
    },
    {
      name: "another country's product by its uuid",
      path: `/api/mx/images/${productUuid('CO', 3)}`,
      status: 404,
    },
    { name: 'an unknown picture', path: '/api/co/images/products/nothing.png', status: 404 },
    { name: 'a path that climbs out', path: '/api/co/images/..%2F..%2Fetc/passwd', status: 400 },
  ];
  it.each(cases)('$name', async ({ path, status, side }) => {
    const response = await fetch(`${origin}${path}`);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toBe('image/png');
      const file = Buffer.from(await response.arrayBuffer());
      // A PNG opens with this fixed 8-byte signature. A 4-byte chunk length follows, so the first
      // chunk's type sits at bytes 12 to 15 and must be IHDR.
      expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      expect(file.toString('latin1', 12, 16)).toBe('IHDR');
      // IHDR data starts with the width at byte 16 and the height at byte 20, both big-endian. The
      // banner must read [1200, 400]; a `side` of 200 is widened to [200, 200].
      expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual(
        Array.isArray(side) ? side : [side, side],
      );
    }
  });

  it("draws the logo of every cash network at the address the networks' list gives", async () => {
    // The session is issued straight into the backend's own database, so the test needs no login
    // request.
    const token = issueSession(backend.db, { clientUuid: DEMO_CLIENT_UUIDS.ricardoHernandez }).id_token;
    const networks = (await (
      await fetch(`${origin}/api/one/fin/v1/pymnt/pycsh/bnk`, {
        headers: { authorization: `Bearer ${token}`, 'x-country': 'MX' },
      })
    ).json()) as { uuid: string; image: string }[];
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(networks.length).toBeGreaterThan(0);
    for (const network of networks) {
      // The address must be absolute, with the country in lower case although the header sent
      // `MX`.
      expect(network.image).toBe(`${origin}/api/mx/images/${network.uuid}`);
      const picture = await fetch(network.image);
      expect(picture.status, network.image).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });

  it('serves a PDF whose cross-reference table points at its objects', async () => {
    const response = await fetch(`${origin}/web/samples/document.pdf`);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 gives one character per byte, so the byte offsets written in the PDF can be used as
    // string indexes.
    const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
    // If `startxref` is absent this is NaN, the slice is empty and the next check fails.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Only in-use entries end in `n`. An entry `0000000015 00000 n` means that the text from
    // offset 15 must begin like `1 0 obj`.
    for (const [, offset] of text.matchAll(/(\d{10}) 00000 n/g)) {
      expect(text.slice(Number(offset)).match(/^\d+ 0 obj/)).not.toBeNull();
    }
    // Parentheses delimit strings in PDF and the backslash escapes, so all three characters need a
    // backslash before them.
    expect(samplePdf('a (b) \\ c').toString('latin1')).toContain('(a \\(b\\) \\\\ c)');
  });

  it('ends the provider page at the result addresses, and refuses another result', async () => {
    const html = await (await fetch(`${origin}/web/payments/provider?reference=REF-1`)).text();
    for (const result of ['approved', 'failed', 'cancelled']) {
      expect(html).toContain(`href="/web/payments/${result}?reference=REF-1"`);
      expect((await fetch(`${origin}/web/payments/${result}`)).status).toBe(200);
    }
    // The reference decodes to `<script>`, which must be refused rather than written into the
    // page.
    expect((await fetch(`${origin}/web/payments/provider?reference=%3Cscript%3E`)).status).toBe(400);
    expect((await fetch(`${origin}/web/payments/stolen`)).status).toBe(400);
    expect(await (await fetch(`${origin}/web/co/tutorials`)).text()).toContain('<h1>Tutoriales</h1>');
  });

  // Both languages share one path shape, so the heading's spelling shows which one was served.
  it.each([
    { path: '/help/lang/es/', title: '<h1>Tutoriales</h1>' },
    { path: '/help/lang/pt_br/', title: '<h1>Tutoriais</h1>' },
  ])(
    "serves the help centre's tutorials at $path, where the support contacts point",
    async ({ path, title }) => {
      const answer = await fetch(`${origin}${path}`);
      expect(answer.headers.get('content-type')).toContain('text/html');
      expect(await answer.text()).toContain(title);
    },
  );
});
