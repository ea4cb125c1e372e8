/**
 * A picture to shrink: its height (upright) is divided by `factor`, the width follows; or, with
 * `box`, it is shrunk (never enlarged) to fit inside that box. Encoded at `quality` (0 to 1, full by
 * default).
 */
export interface ImageProcessingParam {
  readonly file: Blob;
  readonly factor?: number;
  readonly box?: { readonly width: number; readonly height: number };
  readonly quality?: number;
}

/** The factor that `param` asks of an upright `width` × `height` picture. */
export function factorFor(width: number, height: number, param: Omit<ImageProcessingParam, 'file'>): number {
  if (!param.box) return param.factor ?? 1;
  return Math.max(1, width / param.box.width, height / param.box.height);
}

export type ResizeAnswer =
  | { readonly ok: true; readonly jpeg: Blob; readonly width: number; readonly height: number }
  | { readonly ok: false; readonly error: string };

/** The upright size of a `width` × `height` picture shrunk by `factor`. */
export function resizedSize(
  width: number,
  height: number,
  factor: number,
): { width: number; height: number } {
  const newHeight = Math.max(1, Math.floor(height / factor));
  return { width: Math.max(1, Math.round((width * newHeight) / height)), height: newHeight };
}

/** Decodes with the picture's EXIF orientation applied, shrinks, and encodes as JPEG. */
async function resizeImage(param: ImageProcessingParam): Promise<ResizeAnswer> {
  try {
    const bitmap = await createImageBitmap(param.file, { imageOrientation: 'from-image' });
    const size = resizedSize(bitmap.width, bitmap.height, factorFor(bitmap.width, bitmap.height, param));
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return { ok: false, error: 'no 2D context' };
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: param.quality ?? 1 });
    return { ok: true, jpeg, ...size };
  } catch (error) {
    return { ok: false, error: String(error) };
  }
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ImageProcessingParam>) => void) | null;
  postMessage(answer: ResizeAnswer): void;
};

if (typeof document === 'undefined') {
  scope.onmessage = async (event) => scope.postMessage(await resizeImage(event.data));
}
