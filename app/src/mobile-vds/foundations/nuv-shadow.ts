import { cssColor, type NuvColor } from './nuv-color.ts';

interface NuvBoxShadow {
  readonly color: NuvColor;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

function boxShadow(color: NuvColor, offsetX: number, offsetY: number, blurRadius: number): NuvBoxShadow {
  return { color, offsetX, offsetY, blurRadius, spreadRadius: 0 };
}

/** The CSS box-shadow of a shadow. */
export function boxShadowCss(shadow: NuvBoxShadow): string {
  return `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${cssColor(shadow.color)}`;
}

/** The three box shadows of the design system; each read builds a new value. */
export const NuvShadow = {
  get xs(): NuvBoxShadow {
    return boxShadow(0x26808080, 0, 1, 4);
  },
  get small(): NuvBoxShadow {
    return boxShadow(0x1a808080, 0, 2, 8);
  },
  get large(): NuvBoxShadow {
    return boxShadow(0x26444444, 0, 5, 16);
  },
};
