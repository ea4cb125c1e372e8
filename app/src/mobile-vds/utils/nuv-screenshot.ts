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

/** The properties a style declaration sets. */
function propertyNames(style: CSSStyleDeclaration): string[] {
  const names: string[] = [];
  for (let index = 0; index < style.length; index++) names.push(style.item(index));
  return names;
}

/** A copy of `element` with every computed style written on it, so it draws alone. */
function styledClone(element: Element): Element {
  const copy = element.cloneNode(false) as Element;
  if (copy instanceof HTMLElement || copy instanceof SVGElement) {
    const style = getComputedStyle(element);
    for (const name of propertyNames(style)) copy.style.setProperty(name, style.getPropertyValue(name));
  }
  for (const child of element.childNodes) {
    copy.appendChild(child instanceof Element ? styledClone(child) : child.cloneNode(true));
  }
  return copy;
}

/** Files already read, by address, as data addresses. */
const embeddedFiles = new Map<string, Promise<string | undefined>>();

/** The file at `address` as a data address; nothing when it cannot be read. */
function fileAsData(address: string): Promise<string | undefined> {
  let read = embeddedFiles.get(address);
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
    // An object address is made for one picture once: nothing asks for it again.
    if (!address.startsWith('blob:')) embeddedFiles.set(address, read);
  }
  return read;
}

const URL_IN_STYLE = /url\((["']?)([^"')]+)\1\)/g;

/**
 * Carries the pictures of the styled copy inside it (its images' files and the files its styles
 * name, such as a tinted icon's mask): a picture drawn from markup loads no file, so without them
 * a logo or an icon of the view would be blank in the saved image.
 */
async function embedPictures(copy: Element): Promise<void> {
  const tasks: Promise<void>[] = [];
  const asData = (address: string) =>
    address.startsWith('data:')
      ? Promise.resolve(address)
      : fileAsData(new URL(address, document.baseURI).href);
  for (const node of [copy, ...copy.querySelectorAll('*')]) {
    const src = node instanceof HTMLImageElement ? node.getAttribute('src') : null;
    if (src && !src.startsWith('data:')) {
      tasks.push(
        asData(src).then((data) => {
          if (data) node.setAttribute('src', data);
        }),
      );
    }
    if (!(node instanceof HTMLElement || node instanceof SVGElement)) continue;
    for (const name of propertyNames(node.style)) {
      const value = node.style.getPropertyValue(name);
      const addresses = [...value.matchAll(URL_IN_STYLE)].map((match) => match[2]);
      if (addresses.every((address) => address.startsWith('data:'))) continue;
      tasks.push(
        Promise.all(addresses.map(asData)).then((data) => {
          let index = 0;
          const inlined = value.replace(URL_IN_STYLE, (whole) => {
            const file = data[index++];
            return file ? `url("${file}")` : whole;
          });
          node.style.setProperty(name, inlined, node.style.getPropertyPriority(name));
        }),
      );
    }
  }
  await Promise.all(tasks);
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
        fileAsData(address).then((data) => {
          if (!data) return undefined;
          const descriptors = propertyNames(rule.style)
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

/** An SVG picture of the element's styled copy, its pictures and the page's fonts carried inside. */
export async function screenshotSvg(element: HTMLElement): Promise<string> {
  const { width, height } = element.getBoundingClientRect();
  const copy = styledClone(element);
  const [fonts] = await Promise.all([embeddedFontFaces(element), embedPictures(copy)]);
  const markup = new XMLSerializer().serializeToString(copy);
  const style = fonts ? `<style>${fonts}</style>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${style}` +
    `<foreignObject width="100%" height="100%">${markup}</foreignObject></svg>`
  );
}

/** The element drawn into a PNG through an SVG picture of its styled copy. */
async function elementToPng(element: HTMLElement): Promise<Blob | null> {
  const { width, height } = element.getBoundingClientRect();
  const scale = window.devicePixelRatio || 1;
  const svg = await screenshotSvg(element);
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
