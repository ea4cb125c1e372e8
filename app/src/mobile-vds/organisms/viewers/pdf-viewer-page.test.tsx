/*
 * Renders the PDF page for a local file and for an address whose download fails. Each case checks
 * which of the loading circle and the document's holder is on screen, right after rendering and
 * again after a short wait.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, startTestBackend } from '../../../../../test-support/local-backend.ts';
import { servePageFrom, stopPage } from '../../../../../test-support/page-origin.ts';
import { ClientVds } from '../../foundations/client-vds.ts';
import { TemporaryFiles } from '../camera/temporary-files.ts';
import { PdfViewerPage } from './pdf-viewer-page.tsx';

let backend: Backend;
let origin: string;
beforeAll(async () => {
  ClientVds.init();
  ({ backend, origin } = await startTestBackend());
  servePageFrom(origin);
});
afterAll(async () => {
  await stopPage();
  await backend.close();
});

/**
 * Queries that give null for a missing element, so an absent part reads as false and does not
 * throw.
 */
const shows = () => ({
  loading: screen.queryByTestId('vds-molecules-loading-circle') !== null,
  document: screen.queryByTestId('nuv-pdf-pages') !== null,
});

describe('PdfViewerPage', () => {
  it.each([
    {
      name: 'a local file shows its document at once, without a loading phase',
      isUrl: false,
      // A function, because the table is built before `beforeAll` has set `origin`.
      path: () =>
        TemporaryFiles.write('invoice.pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' })).path,
      shown: { loading: false, document: true },
    },
    {
      name: 'an address whose download fails keeps the loading circle',
      isUrl: true,
      path: () => `${origin}/web/samples/missing.pdf`,
      shown: { loading: true, document: false },
    },
  ])('$name', async ({ isUrl, path, shown }) => {
    const { unmount } = render(
      <PdfViewerPage isUrl={isUrl} path={path()} title="Factura" close={() => {}} />,
    );
    // No promise has settled yet here, so this is the very first render.
    expect(shows()).toEqual(shown);
    // Once the file has been read, or its download has failed, the page shows the same.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(shows()).toEqual(shown);
    // The queries search the whole document, so this page must be gone before the next case
    // renders.
    unmount();
  });
});
