/** A colour as a 32-bit 0xAARRGGBB value. */
export type NuvColor = number;

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** Alpha channel of a colour, 0 to 255. */
function alphaOf(color: NuvColor): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

/** The CSS form of a colour: #RRGGBBAA. */
export function cssColor(color: NuvColor): string {
  const value = color >>> 0;
  return `#${hex2((value >>> 16) & 0xff)}${hex2((value >>> 8) & 0xff)}${hex2(value & 0xff)}${hex2(alphaOf(value))}`;
}

/** The same colour at the given opacity (0 to 1), rounded as the toolkit rounds it. */
export function withOpacity(color: NuvColor, opacity: number): NuvColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return (alpha * 0x1000000 + ((color >>> 0) & 0xffffff)) >>> 0;
}

export const transparent: NuvColor = 0x00000000;
