/*
 * Draws small icons from vector shapes held in a table, so no image file is loaded here even
 * though most keys look like asset paths. Each entry combines filled or outlined shapes, later
 * ones over earlier ones, on coordinates centred at 12, 12. `CreditsIcon` looks a picture up by
 * its exact key and hands it to `SvgView` as a square.
 */
import type { ReactElement } from 'react';
import { circle, drawing, filled, outlined, type SvgDrawing } from '@/mobile-vds/atoms/icons/svg-drawing.ts';
import { SvgView } from '@/mobile-vds/atoms/icons/svg-view.tsx';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';

/**
 * The low six hex digits are red, green and blue, under a leading ff byte: 0xffffc600 shows as
 * #ffc600.
 */
const gold = 0xffffc600;
const green = 0xff00533d;

/** The points screens' pictures, by their asset path. */
export const CREDITS_ICONS: Readonly<Record<string, SvgDrawing>> = {
  'assets/images/nuvcredits.png': drawing(
    filled(circle(12, 12, 11), gold),
    outlined(circle(12, 12, 7.5), 0xffe0a800, 1.5),
    outlined('M9.5 15.5v-7l5 7v-7', green, 1.8),
  ),
  'assets/images/notnuvcredits.png': drawing(
    filled(circle(12, 12, 11), 0xffcccccc),
    outlined('M9.5 15.5v-7l5 7v-7', 0xff767676, 1.8),
  ),
  'assets/icons/black_coin.png': drawing(
    filled(circle(12, 12, 11), 0xff222222),
    outlined('M12 7v10M9 9.5h5a1.5 1.5 0 0 1 0 3h-4a1.5 1.5 0 0 0 0 3h5', 0xffffffff, 1.5),
  ),
  'assets/images/emtynuvcredits.png': drawing(
    filled(circle(12, 12, 11), 0xfff0f0f0),
    outlined(circle(12, 12, 6), 0xffcccccc, 1.5),
  ),
  'assets/icons/toolbox.svg': drawing(outlined('M3 9h18v10H3zM8 9V6h8v3M3 13h18', green, 1.6)),
  'assets/icons/arrow_f.png': drawing(outlined('M9 5l7 7-7 7', 0xffffffff, 2.2)),
  'assets/icons/alert_triangle.svg': drawing(outlined('M12 3l10 18H2zM12 10v5M12 17.5v.5', 0xffffffff, 1.8)),
  'assets/images/catalog/offers/filter.svg': drawing(outlined('M3 5h18l-7 8v6l-4-2v-4z', 0xffffffff, 1.8)),
  'assets/icons/phone_actions_call.svg': drawing(
    outlined(
      'M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z',
      0xffffffff,
      1.6,
    ),
  ),
  info: drawing(
    outlined(circle(12, 12, 9), 0xffffffff, 1.8),
    outlined('M12 11v6M12 7.5v.5', 0xffffffff, 1.8),
  ),
  arrow: drawing(outlined('M9 5l7 7-7 7', 0xffffffff, 2.2)),
  close: drawing(outlined('M6 6l12 12M18 6L6 18', 0xffffffff, 2)),
};

/** One of the points screens' pictures; `color` tints its shapes. */
export function CreditsIcon(props: { path: string; size: number; color?: NuvColor }): ReactElement | null {
  // The record's type promises a drawing for any string, but a key that is not in the table gives
  // undefined at run time.
  const picture = CREDITS_ICONS[props.path];
  // A misspelt path therefore draws nothing and raises no error.
  if (!picture) return null;
  return <SvgView drawing={picture} width={props.size} height={props.size} color={props.color} />;
}
