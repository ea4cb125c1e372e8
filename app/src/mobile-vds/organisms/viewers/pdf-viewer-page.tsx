/*
 * Reads a PDF into bytes and draws its pages as a column of canvases. The page component gets the
 * bytes, through the file cache for an address or by a plain fetch for a local path, and hands
 * them to the inner component, which has pdf.js render them one page after another. Both steps are
 * effects whose cleanup stops late results from reaching a page that has left or moved on to
 * another file.
 */
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import pdfWorkerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ImageCaches } from '../../molecules/cached-image/image-cache.ts';
import { fetchCachedFile } from '../../molecules/cached-image/image-loader.ts';
import { NuvLoadingCircle } from '../../molecules/loading/nuv-loading-circle.tsx';
import type { FullScreenProps } from './full-screen-page.ts';
import './viewers.css';
import { ViewerFrame } from './viewer-frame.tsx';

// pdf.js parses in a web worker and needs its address before the first `getDocument`, hence the
// assignment at module load.
GlobalWorkerOptions.workerSrc = pdfWorkerUrl;

interface PdfViewerPageProps extends FullScreenProps<void> {
  isUrl: boolean;
  path: string;
  title: string;
}

/**
 * An unnamed or generic binary type also counts as a PDF, while a type such as text/html gives
 * false.
 */
const isPdf = (type: string) =>
  type === 'application/pdf' || type === 'application/octet-stream' || type === '';

/** Every page of the document, as wide as the body, one canvas each; empty until its bytes are read. */
function PdfPages(props: { bytes: Uint8Array | undefined }): ReactElement {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = holder.current;
    if (!element || !props.bytes) return;
    let cancelled = false;
    // pdf.js may transfer the buffer to its worker, which empties it here. The copy keeps the
    // bytes in state usable if the effect runs again.
    const task = getDocument({ data: props.bytes.slice() });
    void task.promise
      .then(async (pdf) => {
        // `clientWidth` is 0 while the holder has no layout, and the window's width then stands
        // in.
        const width = element.clientWidth || window.innerWidth;
        const ratio = window.devicePixelRatio || 1;
        // Each page is awaited before the next one starts, which keeps the canvases in page order
        // and lets a cancel end the loop between pages.
        for (let number = 1; number <= pdf.numPages && !cancelled; number++) {
          const page = await pdf.getPage(number);
          // With a holder 391 wide and a page 600 wide at scale 1, the scale is (391 - 16) / 600 =
          // 0.625. At a device ratio of 2 the canvas then has 750 pixels across, shown 375 CSS
          // pixels wide.
          const viewport = page.getViewport({ scale: (width - 16) / page.getViewport({ scale: 1 }).width });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width * ratio);
          canvas.height = Math.floor(viewport.height * ratio);
          canvas.style.width = `${Math.floor(viewport.width)}px`;
          canvas.style.height = `${Math.floor(viewport.height)}px`;
          canvas.dataset.page = String(number);
          element.append(canvas);
          await page.render({
            canvas,
            viewport,
            transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
          }).promise;
        }
        element.dataset.rendered = String(pdf.numPages);
      })
      .catch(() => {});
    // Emptying the holder matters when the bytes change: the next document's canvases would
    // otherwise follow the old ones.
    return () => {
      cancelled = true;
      void task.destroy();
      element.replaceChildren();
    };
  }, [props.bytes]);
  return <div ref={holder} className="nuv-viewer-body nuv-viewer-body--pages" data-testid="nuv-pdf-pages" />;
}

/**
 * A PDF under the app bar: a local file's view at once (its pages drawn as they are read), an
 * address through the file cache, with the loading circle until the file is there.
 */
export function PdfViewerPage(props: PdfViewerPageProps): ReactElement {
  const [bytes, setBytes] = useState<Uint8Array | undefined>();
  useEffect(() => {
    let live = true;
    const read = props.isUrl
      ? fetchCachedFile(props.path, ImageCaches.current, isPdf).then(({ blob }) => blob)
      : fetch(props.path).then((response) => response.blob());
    // A failed download leaves the loading circle; the user leaves with the back button.
    read
      .then((blob) => blob.arrayBuffer())
      .then((buffer) => live && setBytes(new Uint8Array(buffer)))
      .catch(() => {});
    // A read that ends after this cleanup is dropped, so a slow earlier path cannot overwrite a
    // newer one.
    return () => {
      live = false;
    };
  }, [props.isUrl, props.path]);
  return (
    <ViewerFrame title={props.title} onBack={() => props.close()} testId="nuv-pdf-viewer">
      {bytes || !props.isUrl ? (
        <PdfPages bytes={bytes} />
      ) : (
        <div className="nuv-viewer-body">
          <NuvLoadingCircle />
        </div>
      )}
    </ViewerFrame>
  );
}
