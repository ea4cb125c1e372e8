/** The size variants the image server keeps of each picture; `name` is the suffix of the address. */
export class NuvImageSize {
  static readonly none = new NuvImageSize('');
  static readonly small = new NuvImageSize('_small');
  static readonly medium = new NuvImageSize('_medium');
  static readonly big = new NuvImageSize('_big');

  private constructor(readonly name: string) {}

  /** True when the address names a sized copy already (whatever this size is). */
  existInUrl(url: string): boolean {
    return url.includes('_big') || url.includes('_medium') || url.includes('_small');
  }
}
