import './base.css';
import './fonts.ts';
import { cssColor } from './nuv-color.ts';
import {
  colorFieldNames,
  type NuvColorName,
  type NuvColorsInterface,
  packageDefaultColors,
  tealSwatch,
} from './nuv-colors-interface.ts';
import { boxShadowCss, NuvShadow } from './nuv-shadow.ts';
import { cssFontFamily, defaultTypography, type NuvTypographyInterface } from './nuv-typography-interface.ts';

const styleElementId = 'nuv-vds-tokens';

let colors: NuvColorsInterface | undefined;
let typography: NuvTypographyInterface | undefined;

/** The CSS custom properties of a colour set and a typography set, as one `:root` rule. */
export function vdsTokensCss(colorSet: NuvColorsInterface, typographySet: NuvTypographyInterface): string {
  const lines = colorFieldNames.map((name) => `  ${colorVarName(name)}: ${cssColor(colorSet[name])};`);
  for (const [shade, value] of Object.entries(tealSwatch))
    lines.push(`  --nuv-color-teal-${shade}: ${cssColor(value)};`);
  lines.push(`  --nuv-font-family: ${cssFontFamily(typographySet.fontFamily)};`);
  lines.push(`  --nuv-shadow-xs: ${boxShadowCss(NuvShadow.xs)};`);
  lines.push(`  --nuv-shadow-small: ${boxShadowCss(NuvShadow.small)};`);
  lines.push(`  --nuv-shadow-large: ${boxShadowCss(NuvShadow.large)};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}

function writeTokens(): void {
  if (typeof document === 'undefined' || !colors || !typography) return;
  let element = document.getElementById(styleElementId);
  if (!element) {
    element = document.createElement('style');
    element.id = styleElementId;
    document.head.prepend(element);
  }
  const css = vdsTokensCss(colors, typography);
  // Writing the same rule again would have the whole page's style worked out anew.
  if (element.textContent !== css) element.textContent = css;
}

/** The design system's current token sets, read by every component when it draws. */
export const NuvVds = {
  get colors(): NuvColorsInterface {
    if (!colors) {
      colors = packageDefaultColors();
      writeTokens();
    }
    return colors;
  },

  get typography(): NuvTypographyInterface {
    if (!typography) {
      typography = defaultTypography();
      writeTokens();
    }
    return typography;
  },
};

/** Replaces both token sets and the CSS custom properties built from them (used by start-up only). */
export function installVdsTokens(colorSet: NuvColorsInterface, typographySet: NuvTypographyInterface): void {
  colors = colorSet;
  typography = typographySet;
  writeTokens();
}

function colorVarName(name: NuvColorName): string {
  return `--nuv-color-${name}`;
}

// The custom properties exist as soon as any component module is loaded.
void NuvVds.colors;
void NuvVds.typography;
