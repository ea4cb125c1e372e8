import { openFullScreenPage } from './full-screen-page.ts';

export const PDFViewer = {
  /** Shows the PDF at `path` (an address when `isUrl`, else a local file) until the user goes back. */
  async openPDF(isUrl: boolean, path: string, title: string): Promise<void> {
    await openFullScreenPage(
      () => import('./pdf-viewer-page.tsx').then((m) => m.PdfViewerPage),
      { isUrl, path, title },
      'nuv-pdf-viewer-modal',
    );
  },
};
