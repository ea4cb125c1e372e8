import type { NuvColor } from './nuv-color.ts';

/**
 * The colour fields of the palette, in their fixed order, each with the application's value and the
 * value of the design system's own default set (eight fields differ). `teal` stands for the Material
 * teal swatch by its primary shade; its other shades are in `tealSwatch`.
 */
const palette = [
  ['black', 0xff000000, 0xff000000],
  ['white', 0xffffffff, 0xffffffff],
  ['primary', 0xff00533d, 0xff00533d],
  ['secondary', 0xff34e27b, 0xff34e27b],
  ['yellow', 0xffffc600, 0xffffdd17],
  ['red', 0xffcc0000, 0xffe54949],
  ['teal', 0xff009688, 0xff009688],
  ['shadow', 0x0f000000, 0x0f000000],
  ['greyDark', 0xff484848, 0xff484848],
  ['greyPale', 0xffefefef, 0xffefefef],
  ['greySoft', 0xfff0f0f0, 0xff707070],
  ['greyMedium', 0xff767676, 0xffd2ede8],
  ['greyDarkest', 0xff222222, 0xff2b2b2b],
  ['greyLight', 0xffdddddd, 0xffdddddd],
  ['greyBackground', 0xfffafafa, 0xfffafafa],
  ['divider', 0xfff0f0f0, 0xffe5e5e5],
  ['textSecondary', 0xff767676, 0xff707070],
  ['hint', 0xffcccccc, 0xffaaaaaa],
  ['mintAlpha30', 0x4d52b9a5, 0x4d52b9a5],
  ['tealPale', 0xffe5fbf7, 0xffe5fbf7],
  ['tealPale2', 0xffeefffc, 0xffeefffc],
  ['blackAlpha16', 0x29000000, 0x29000000],
  ['greyDarkest2', 0xff272727, 0xff272727],
  ['greyLighter', 0xffcccccc, 0xffcccccc],
  ['grey', 0xff767676, 0xff767676],
  ['blueLight', 0xff4a80ff, 0xff4a80ff],
  ['greyPale2', 0xfff2f2f2, 0xfff2f2f2],
  ['greyLight2', 0xffa2a2a2, 0xffa2a2a2],
  ['greyDark2', 0xff404040, 0xff404040],
  ['blueDarkest', 0xff2c3e50, 0xff2c3e50],
  ['redLight', 0xffff5959, 0xffff5959],
  ['tealLight', 0xff83d8c7, 0xff83d8c7],
  ['grey2', 0xff666666, 0xff666666],
  ['blackAlpha3', 0x08000000, 0x08000000],
  ['greyLighter2', 0xffd6d6d6, 0xffd6d6d6],
  ['greyLight3', 0xffacacac, 0xffacacac],
  ['greyDarkest3', 0xff2a2a2a, 0xff2a2a2a],
  ['whiteAlpha20', 0x33ffffff, 0x33ffffff],
  ['blackAlpha6', 0x0f000000, 0x0f000000],
  ['mintAlpha52', 0x85cbece6, 0x85cbece6],
  ['greyPale3', 0xfff7f7f7, 0xfff7f7f7],
  ['greyLighter3', 0xffc4c4c4, 0xffc4c4c4],
  ['greyLight4', 0xff929292, 0xff929292],
  ['tealDeepest', 0xff063936, 0xff063936],
  ['greenLight', 0xff50d890, 0xff50d890],
  ['orangeLight', 0xfff59535, 0xfff59535],
  ['greyDarkest4', 0xff333333, 0xff333333],
  ['green', 0xff34e27b, 0xff34e27b],
  ['tealPale3', 0xffeefaf7, 0xffeefaf7],
  ['mintPale', 0xffd9fff0, 0xffd9fff0],
  ['greyDeepest', 0xff222222, 0xff222222],
  ['greyPale4', 0xfff0f0f0, 0xfff0f0f0],
  ['greyLighter4', 0xffcccccc, 0xffcccccc],
  ['amber', 0xffffc600, 0xffffc600],
  ['lime', 0xff97ea00, 0xff97ea00],
  ['green2', 0xff00d226, 0xff00d226],
  ['redLight2', 0xffe47d7d, 0xffe47d7d],
  ['redPale', 0xfffbe4e4, 0xfffbe4e4],
  ['amberPale', 0xfffff9e4, 0xfffff9e4],
  ['tealPale4', 0xfff3fbf9, 0xfff3fbf9],
  ['greenDarkest', 0xff255039, 0xff255039],
  ['greyDark3', 0xff444444, 0xff444444],
  ['tealDeepest2', 0xff003734, 0xff003734],
  ['greenDark', 0xff188f52, 0xff188f52],
  ['grey3', 0xff767676, 0xff767676],
  ['greenLight2', 0xff51d890, 0xff51d890],
  ['greenPale', 0xffdcf8e7, 0xffdcf8e7],
  ['orange', 0xffff9a00, 0xffff9a00],
  ['amberPale2', 0xfffef8e6, 0xfffef8e6],
  ['tealPale5', 0xffe6faf5, 0xffe6faf5],
  ['mintLighter', 0xffaaf3d6, 0xffaaf3d6],
  ['redPale2', 0xffffe4e4, 0xffffe4e4],
  ['red2', 0xffb94e48, 0xffb94e48],
  ['tealDarkest', 0xff115b56, 0xff115b56],
  ['grey4', 0xff808080, 0xff808080],
  ['greyDark4', 0xff575757, 0xff575757],
  ['greyLighter5', 0xffd9d9d9, 0xffd9d9d9],
  ['tealLighter', 0xffabfdee, 0xffabfdee],
  ['orangeLight2', 0xffec8a35, 0xffec8a35],
  ['orange2', 0xffd17631, 0xffd17631],
  ['greyLighter6', 0xffd2d2d2, 0xffd2d2d2],
  ['amberLight', 0xfffed45a, 0xfffed45a],
  ['orangeLight3', 0xffe7ac38, 0xffe7ac38],
  ['grey5', 0xff767676, 0xff767676],
  ['accent1', 0xff1d1d1d, 0xff1d1d1d],
  ['accent2', 0xff318e89, 0xff318e89],
  ['accent3', 0xff034642, 0xff034642],
  ['accent4', 0xffcc0000, 0xffcc0000],
  ['accent5', 0xffff800a, 0xffff800a],
  ['accent6', 0xff23a942, 0xff23a942],
  ['accent7', 0xff00533d, 0xff00533d],
  ['accent8', 0xff002e1a, 0xff002e1a],
  ['accent9', 0xffffe68f, 0xffffe68f],
  ['accent10', 0xfffff9e4, 0xfffff9e4],
  ['accent11', 0xfffaca9a, 0xfffaca9a],
  ['accent12', 0xff6e9b81, 0xff6e9b81],
  ['accent13', 0xffbfefd2, 0xffbfefd2],
  ['accent14', 0xff007456, 0xff007456],
  ['neutral1', 0xff222222, 0xff222222],
  ['neutral2', 0xff444444, 0xff444444],
  ['neutral3', 0xffcccccc, 0xffcccccc],
  ['neutral4', 0xfff0f0f0, 0xfff0f0f0],
  ['neutral5', 0xfffafafa, 0xfffafafa],
  ['warning', 0xffff800a, 0xffff800a],
  ['warningLight', 0xfff1b478, 0xfff1b478],
  ['error', 0xffcc0000, 0xffcc0000],
  ['errorLight', 0xffea8383, 0xffea8383],
  ['success', 0xff23a942, 0xff23a942],
  ['successLight', 0xff95ebbd, 0xff95ebbd],
  ['info', 0xff4a80ff, 0xff4a80ff],
  ['infoLight', 0xff7da4ff, 0xff7da4ff],
  ['greenDeepest', 0xff002411, 0xff002411],
  ['mintPale3', 0xffe6faf5, 0xffe6faf5],
  ['greyDeepest3', 0xff222222, 0xff222222],
  ['amber2', 0xffffc800, 0xffffc800],
  ['blackAlpha10', 0x1a000000, 0x1a000000],
  ['brand1', 0xff002e1a, 0xff002e1a],
  ['brand2', 0xff00533d, 0xff00533d],
  ['brand3', 0xff34e27b, 0xff34e27b],
  ['brand4', 0xffffc600, 0xffffc600],
  ['brand5', 0xffffe68f, 0xffffe68f],
  ['brand6', 0xfffaca9a, 0xfffaca9a],
  ['brand7', 0xff255039, 0xff255039],
  ['brand8', 0xff007456, 0xff007456],
  ['brand9', 0xff6e9b81, 0xff6e9b81],
  ['brand10', 0xffaaf3d6, 0xffaaf3d6],
  ['brand11', 0xffbfefd2, 0xffbfefd2],
  ['brand12', 0xffd9fff0, 0xffd9fff0],
  ['brand13', 0xfffafafa, 0xfffafafa],
  ['brand14', 0xff002411, 0xff002411],
  ['brand15', 0xffe6faf5, 0xffe6faf5],
  ['brand16', 0xfff6ffed, 0xfff6ffed],
  ['brand17', 0xfffff7d9, 0xfffff7d9],
] as const satisfies readonly (readonly [string, NuvColor, NuvColor])[];

export type NuvColorName = (typeof palette)[number][0];

/** The colour set: one member per field, even where several fields share a value. */
export type NuvColorsInterface = Readonly<Record<NuvColorName, NuvColor>>;

export const colorFieldNames: readonly NuvColorName[] = palette.map(([name]) => name);

function build(column: 1 | 2): NuvColorsInterface {
  const colors: Partial<Record<NuvColorName, NuvColor>> = {};
  for (const row of palette) colors[row[0]] = row[column];
  return Object.freeze(colors as Record<NuvColorName, NuvColor>);
}

/** The set the application installs at start-up. */
export function appColors(): NuvColorsInterface {
  return build(1);
}

/** The set the design system holds until the application installs its own. */
export function packageDefaultColors(): NuvColorsInterface {
  return build(2);
}

/** The Material teal swatch behind the `teal` field. */
export const tealSwatch: Readonly<
  Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, NuvColor>
> = {
  50: 0xffe0f2f1,
  100: 0xffb2dfdb,
  200: 0xff80cbc4,
  300: 0xff4db6ac,
  400: 0xff26a69a,
  500: 0xff009688,
  600: 0xff00897b,
  700: 0xff00796b,
  800: 0xff00695c,
  900: 0xff004d40,
};
