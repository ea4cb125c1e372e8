/** Font family and the ten font sizes of the type scale, in logical pixels. */
export interface NuvTypographyInterface {
  readonly fontFamily: string;
  readonly fontSizeH1: number;
  readonly fontSizeH2: number;
  readonly fontSizeH3: number;
  readonly fontSizeH4: number;
  readonly fontSizeH5: number;
  readonly fontSizeH6: number;
  readonly fontSizeSubtitle: number;
  readonly fontSizeBody: number;
  readonly fontSizeCaption: number;
  readonly fontSizeOverline: number;
}

export function defaultTypography(): NuvTypographyInterface {
  return Object.freeze({
    fontFamily: 'Nunito Sans',
    fontSizeH1: 96,
    fontSizeH2: 58,
    fontSizeH3: 47,
    fontSizeH4: 33,
    fontSizeH5: 23,
    fontSizeH6: 23,
    fontSizeSubtitle: 16,
    fontSizeBody: 14,
    fontSizeCaption: 12,
    fontSizeOverline: 8,
  });
}

/** What text is drawn in until Nunito Sans has loaded: a local face with its line metrics (fonts-fallback.css). */
const NUNITO_FALLBACK = "'Nunito Sans Fallback', sans-serif";

/**
 * The CSS family list for a family name. "Nunito Sans" (bare or inside the design-system package)
 * is the bundled face, the application's font, under the name its font files declare.
 */
export function cssFontFamily(family: string): string {
  const bare = family.replace(/^packages\/mobile_vds\//, '');
  if (bare === 'Nunito Sans') return `'Nunito Sans', ${NUNITO_FALLBACK}`;
  return `'${bare.replace(/'/g, '')}', 'Nunito Sans', ${NUNITO_FALLBACK}`;
}
