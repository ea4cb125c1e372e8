import type { ImageProcessingParam, ResizeAnswer } from './image-resize-worker.ts';

export class ImageResizeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageResizeError';
  }
}

/** Shrinks a picture off the page's thread; fails with `ImageResizeError` when it cannot be read. */
export type ImageResizer = (param: ImageProcessingParam) => Promise<Blob>;

/** Each picture in a worker of its own, ended once it answers. */
export const workerImageResizer: ImageResizer = (param) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./image-resize-worker.ts', import.meta.url), {
      type: 'module',
      name: 'nuv-image-resize',
    });
    worker.onmessage = (event: MessageEvent<ResizeAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if (answer.ok) resolve(answer.jpeg);
      else reject(new ImageResizeError(answer.error));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new ImageResizeError(event.message || 'the resize worker failed'));
    };
    worker.postMessage(param);
  });
