/** The design system's own package of pictures; its files ship under the application's assets. */
export const vdsPackage = 'mobile_vds';

/**
 * The address of a picture file: every package's pictures ship with the application, under its
 * root, whatever page asks for them.
 */
export function assetUrl(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/** The small pictures the build carries inside the scripts that name them, by path: drawn without a request. */
const carried = new Map<string, string>();

/** Takes the pictures a script carries: each path's content as an address ("data:..."). */
export function inlinePictures(pictures: Readonly<Record<string, string>>): void {
  for (const [path, source] of Object.entries(pictures)) carried.set(path, source);
}

/** What to draw the picture file of `path` from: its content where a script carries it, else its address. */
export function pictureSource(path: string): string {
  return carried.get(path.replace(/^\/+/, '')) ?? assetUrl(path);
}
