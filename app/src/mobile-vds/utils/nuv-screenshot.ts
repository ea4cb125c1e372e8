/** Captures its view as a PNG saved under a folder and name; answers the saved file's path, or none. */
export interface ScreenshotController {
  captureAndSave(directory: string, fileName: string): Promise<string | null | undefined>;
}

/** Opens a saved file with the device's default application for it. */
type FileOpener = (path: string) => Promise<void>;

const DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

/** Microseconds since 1970-01-01 UTC, in decimal digits. */
function microsecondsNow(): string {
  return String(Math.round((performance.timeOrigin + performance.now()) * 1000));
}

/** A copy of `element` with every computed style written on it, so it draws alone. */
function styledClone(element: Element): Element {
  const copy = element.cloneNode(false) as Element;
  if (copy instanceof HTMLElement || copy instanceof SVGElement) {
    const style = getComputedStyle(element);
    for (const name of style) copy.style.setProperty(name, style.getPropertyValue(name));
  }
  for (const child of element.childNodes) {
    copy.appendChild(child instanceof Element ? styledClone(child) : child.cloneNode(true));
  }
  return copy;
}

/** Font files already read, by address, as data addresses. */
const embeddedFonts = new Map<string, Promise<string | undefined>>();

function fontAsData(address: string): Promise<string | undefined> {
  let read = embeddedFonts.get(address);
  if (!read) {
    read = fetch(address)
      .then((answer) => (answer.ok ? answer.blob() : undefined))
      .then(
        (blob) =>
          blob &&
          new Promise<string | undefined>((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
            reader.onerror = () => resolve(undefined);
            reader.readAsDataURL(blob);
          }),
      )
      .catch(() => undefined);
    embeddedFonts.set(address, read);
  }
  return read;
}

/** The families `element` and its descendants draw with, as their computed styles name them. */
function familiesOf(element: Element): Set<string> {
  const families = new Set<string>();
  for (const node of [element, ...element.querySelectorAll('*')]) {
    for (const family of getComputedStyle(node).fontFamily.split(',')) {
      families.add(family.trim().replace(/^["']|["']$/g, ''));
    }
  }
  return families;
}

/**
 * The page's font faces of those families, each with its first file carried inside: a picture
 * drawn from markup loads nothing, so without them its texts fall back to another font.
 */
async function embeddedFontFaces(element: Element): Promise<string> {
  const families = familiesOf(element);
  const faces: Promise<string | undefined>[] = [];
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of rules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style
        .getPropertyValue('font-family')
        .trim()
        .replace(/^["']|["']$/g, '');
      const file = /url\((["']?)([^"')]+)\1\)(\s*format\([^)]*\))?/.exec(rule.style.getPropertyValue('src'));
      if (!families.has(family) || !file) continue;
      const address = new URL(file[2], sheet.href ?? document.baseURI).href;
      faces.push(
        fontAsData(address).then((data) => {
          if (!data) return undefined;
          const descriptors = [...rule.style]
            .filter((name) => name !== 'src')
            .map((name) => `${name}:${rule.style.getPropertyValue(name)};`)
            .join('');
          return `@font-face{${descriptors}src:url("${data}")${file[3] ?? ''};}`;
        }),
      );
    }
  }
  return (await Promise.all(faces)).filter((face) => face !== undefined).join('');
}

/** The element drawn into a PNG through an SVG picture of its styled copy, in the page's fonts. */
async function elementToPng(element: HTMLElement): Promise<Blob | null> {
  const { width, height } = element.getBoundingClientRect();
  const scale = window.devicePixelRatio || 1;
  const markup = new XMLSerializer().serializeToString(styledClone(element));
  const fonts = await embeddedFontFaces(element);
  const style = fonts ? `<style>${fonts}</style>` : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${style}` +
    `<foreignObject width="100%" height="100%">${markup}</foreignObject></svg>`;
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * scale);
  canvas.height = Math.ceil(height * scale);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(scale, scale);
  context.drawImage(image, 0, 0);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** In a browser: the view's PNG is handed to the browser as a download of that name. */
export class DomScreenshotController implements ScreenshotController {
  constructor(private readonly target: () => HTMLElement | null) {}

  async captureAndSave(_directory: string, fileName: string): Promise<string | null> {
    const element = this.target();
    if (!element) return null;
    const png = await elementToPng(element);
    if (!png) return null;
    const url = URL.createObjectURL(png);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return fileName;
  }
}

// a browser download has already been handed to the user
let opener: FileOpener = async () => {};

/** Saves a captured view as a PNG in the download folder and opens it. */
export const NuvScreenshot = {
  /** True when the file was saved and opened; false otherwise, never a failure. */
  async capture(controller: ScreenshotController, fileName?: string | null): Promise<boolean> {
    try {
      const name = `${fileName ?? microsecondsNow()}.png`;
      const path = await controller.captureAndSave(DOWNLOAD_FOLDER, name);
      if (path === null || path === undefined) return false;
      await opener(path);
      return true;
    } catch {
      return false;
    }
  },

  /** Replaces how saved files are opened (the native file opener; tests). */
  useOpener(next: FileOpener): void {
    opener = next;
  },
};
