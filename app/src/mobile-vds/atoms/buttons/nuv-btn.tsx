/*
 * Draws the design system's button through one chain of components. A named button hands its props
 * and fixed values to preset, which renders NuvBtn; NuvBtn merges colour scheme, size and
 * overrides into one complete style object, and NuvBtnGeneric draws that object. Whether onPressed
 * is set decides the enabled state, from which btnColors and BtnIcon pick their colours. Palette
 * colours are read during each render rather than when the module loads, and no component here
 * keeps state of its own.
 */
import type { CSSProperties, ReactElement } from 'react';
import { cssColor, type NuvColor, transparent, withOpacity } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import type { NuvFontWeight } from '../../foundations/text-style.ts';
import { tapHandler } from '../../utils/tap.ts';
import { glyphDrawings, MaterialIcons } from '../icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../icons/nuv-glyph-icon.tsx';
import { type NuvIconData, NuvSharedIcons } from '../icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '../icons/nuv-svg-builder.tsx';
import { NuvSvgIcon } from '../icons/nuv-svg-icon.tsx';
import type { SvgDrawing } from '../icons/svg-drawing.ts';
import { NuvText, type NuvTextBuilder } from '../text/nuv-text.tsx';
import './nuv-btn.css';

/** The size of a button: the text function of its label and its inner padding. */
export class BtnSize {
  /**
   * Horizontal padding comes before vertical here, the reverse of the CSS shorthand NuvBtnGeneric
   * writes: the body size (24, 14) becomes "14px 24px".
   */
  constructor(
    readonly textBuilder: NuvTextBuilder,
    readonly horizontalPadding: number,
    readonly verticalPadding: number,
  ) {}
}

/** The size a button has when the caller gives none. */
export const defaultBtnSize = new BtnSize(NuvText.labelText, 20, 15);

/** The sizes the screens use most, by name. */
export const BtnSizes = {
  body: new BtnSize(NuvText.body, 24, 14),
  label: defaultBtnSize,
  small: new BtnSize(NuvText.small, 18, 8),
  smallTight: new BtnSize(NuvText.small, 10, 6),
  bold: new BtnSize(NuvText.fontBold, 24, 15),
} as const;

/**
 * Derived from the keys of BtnSizes, so a size added there can be passed by name at once.
 */
type BtnSizeName = keyof typeof BtnSizes;

/** The style of a button, filled by each variant. */
interface NuvBtnInterface {
  readonly backgroundColor: NuvColor;
  readonly textColor: NuvColor;
  readonly borderColor: NuvColor;
  readonly iconColor: NuvColor;
  /**
   * Null hands the SVG no colour while enabled; the disabled state passes grey instead, unless
   * disabledSvgAsset is drawn.
   */
  readonly svgColor: NuvColor | null;
  readonly fontWeight: NuvFontWeight | null;
  /**
   * Drawn only when isSvg is false.
   */
  readonly icon: SvgDrawing;
  readonly svgPackage: string | null;
  readonly disabledSvgAsset: string | null;
  readonly svgAsset: string | null;
  /**
   * Takes precedence over both svgAsset and disabledSvgAsset.
   */
  readonly svgIcon: NuvIconData | null;
  readonly hasBorder: boolean;
  readonly isSvg: boolean;
  /**
   * Gates every kind of icon: while false, the icon fields have no effect.
   */
  readonly showIcon: boolean;
  readonly iconRight: boolean;
  readonly shadow: boolean;
  readonly radius: number;
  readonly iconGap: number;
  readonly iconSize: number;
  readonly svgSize: number;
}

/** The colour schemes of the design system's buttons. */
type NuvBtnVariant = 'primary' | 'secondary' | 'tertiary' | 'transparent' | 'contrast' | 'danger' | 'outline';

/**
 * A scheme must give both main colours; border settings it omits are filled in by NuvBtn.
 */
type VariantFields = Pick<NuvBtnInterface, 'backgroundColor' | 'textColor'> &
  Partial<Pick<NuvBtnInterface, 'borderColor' | 'hasBorder'>>;

/**
 * Each scheme is a function so that the palette is looked up when a button renders. That also lets
 * these entries use c, which is declared further down: calling one while the module is still
 * loading would throw.
 */
const variants: Record<NuvBtnVariant, () => VariantFields> = {
  primary: () => ({ backgroundColor: c().primary, textColor: c().white }),
  secondary: () => ({ backgroundColor: transparent, textColor: c().primary }),
  tertiary: () => ({ backgroundColor: c().secondary, textColor: c().primary }),
  transparent: () => ({ backgroundColor: withOpacity(c().white, 0.3), textColor: c().primary }),
  contrast: () => ({ backgroundColor: c().yellow, textColor: c().primary }),
  danger: () => ({ backgroundColor: c().red, textColor: c().white }),
  outline: () => ({
    backgroundColor: transparent,
    textColor: c().primary,
    borderColor: c().primary,
    hasBorder: true,
  }),
};

const c = () => NuvVds.colors;

/** The colours a button shows in one state. */
interface BtnColors {
  readonly background: NuvColor;
  readonly shadow: NuvColor;
  readonly overlay: NuvColor;
  readonly label: NuvColor;
}

/** Background, shadow, press-highlight and label colours for the enabled or disabled state. */
function btnColors(style: NuvBtnInterface, enabled: boolean): BtnColors {
  const { neutral3, grey } = NuvVds.colors;
  // The unsigned shift turns a colour held as a negative 32-bit integer into its positive form, so
  // the comparison works for either representation. A clear background gets a fainter disabled
  // look: neutral3 at 0.2 and no shadow, instead of solid neutral3 with a 0.6 shadow.
  const clear = style.backgroundColor >>> 0 === transparent;
  return {
    background: enabled ? style.backgroundColor : clear ? withOpacity(neutral3, 0.2) : neutral3,
    shadow: enabled
      ? withOpacity(style.backgroundColor, 0.6)
      : clear
        ? transparent
        : withOpacity(neutral3, 0.6),
    overlay: withOpacity(style.backgroundColor, 0.6),
    label: enabled ? style.textColor : grey,
  };
}

interface NuvBtnGenericProps {
  btnSize?: BtnSize;
  onPressed?: (() => void) | null;
  label: string;
  style: NuvBtnInterface;
  testId?: string;
}

/**
 * Picks one drawing in a fixed order: the glyph when isSvg is false, then svgIcon, then the
 * disabled asset, then svgAsset. Grey replaces the icon's colour when disabled, except for the
 * disabled asset.
 */
function BtnIcon({ style, enabled }: { style: NuvBtnInterface; enabled: boolean }): ReactElement | null {
  const grey = NuvVds.colors.grey;
  if (!style.isSvg)
    return <NuvGlyphIcon icon={style.icon} size={style.iconSize} color={enabled ? style.iconColor : grey} />;
  if (style.svgIcon)
    return <NuvSvgIcon icon={style.svgIcon} width={style.svgSize} color={enabled ? style.svgColor : grey} />;
  // No colour is passed for this asset, unlike in the other branches. A disabled button without
  // such an asset falls through and gets svgAsset in grey.
  if (!enabled && style.disabledSvgAsset) {
    return <NuvSvgBuilder path={style.disabledSvgAsset} package={style.svgPackage} width={style.svgSize} />;
  }
  return (
    <NuvSvgBuilder
      path={style.svgAsset ?? ''}
      package={style.svgPackage}
      width={style.svgSize}
      color={enabled ? style.svgColor : grey}
    />
  );
}

/**
 * The one pill-shaped raised button that every variant draws. Its colours for the current state go
 * to the stylesheet as custom properties (--nuv-btn-background, -shadow, -overlay, -border).
 */
function NuvBtnGeneric(props: NuvBtnGenericProps): ReactElement {
  const { style } = props;
  const size = props.btnSize ?? defaultBtnSize;
  // The loose comparison treats null and undefined alike, so leaving onPressed out disables the
  // button just as null does.
  const enabled = props.onPressed != null;
  const colors = btnColors(style, enabled);
  const css = {
    '--nuv-btn-background': cssColor(colors.background),
    '--nuv-btn-shadow': cssColor(colors.shadow),
    '--nuv-btn-overlay': cssColor(colors.overlay),
    '--nuv-btn-border': cssColor(style.borderColor),
    '--nuv-btn-radius': `${style.radius}px`,
    padding: `${size.verticalPadding}px ${size.horizontalPadding}px`,
  } as CSSProperties;
  // Flags that are off leave false in the list, and the filter drops them: a border without a
  // shadow gives "nuv-btn nuv-hit nuv-btn--outlined".
  const className = [
    'nuv-btn',
    'nuv-hit',
    style.shadow && 'nuv-btn--raised',
    style.hasBorder && 'nuv-btn--outlined',
  ]
    .filter(Boolean)
    .join(' ');
  // The text function receives undefined rather than null for the weight, which leaves the choice
  // of weight to that function.
  const text = size.textBuilder({
    label: props.label,
    textAlign: 'center',
    color: colors.label,
    fontWeight: style.fontWeight ?? undefined,
  });
  let content: ReactElement = text;
  // The gap is a margin on the side of the icon that faces the label. Only the icon on the left
  // may shrink below its natural width when space is short.
  if (style.showIcon) {
    const icon = <BtnIcon style={style} enabled={enabled} />;
    content = style.iconRight ? (
      <span className="nuv-btn-content">
        {text}
        <span style={{ marginLeft: style.iconGap, display: 'inline-flex' }}>{icon}</span>
      </span>
    ) : (
      <span className="nuv-btn-content">
        <span style={{ marginRight: style.iconGap, display: 'inline-flex', minWidth: 0, flexShrink: 1 }}>
          {icon}
        </span>
        {text}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={className}
      data-testid={props.testId}
      disabled={!enabled}
      onClick={enabled ? tapHandler(() => props.onPressed?.()) : undefined}
      style={css}
    >
      {content}
    </button>
  );
}

interface NuvBtnBaseProps {
  label: string;
  /**
   * Null or absent draws the button disabled.
   */
  onPressed?: (() => void) | null;
  /** A size by name or a size of its own. */
  btnSize?: BtnSize | BtnSizeName;
  testId?: string;
}

interface WeightProps {
  /** Null keeps the weight of the size's text function. */
  fontWeight?: NuvFontWeight | null;
}

interface NuvBtnProps extends NuvBtnBaseProps, WeightProps {
  /** The colour scheme; the colour parameters below override it. */
  variant?: NuvBtnVariant;
  /**
   * Both paddings count only when btnSize is absent: with btnSize "small" the padding stays 18 by
   * 8 whatever is passed here.
   */
  horizontalPadding?: number;
  verticalPadding?: number;
  backgroundColor?: NuvColor;
  textColor?: NuvColor;
  borderColor?: NuvColor;
  hasBorder?: boolean;
  iconColor?: NuvColor;
  showIcon?: boolean;
  icon?: SvgDrawing;
  iconRight?: boolean;
  isSvg?: boolean;
  svgAsset?: string | null;
  svgPackage?: string | null;
  disabledSvgAsset?: string | null;
  svgIcon?: NuvIconData | null;
  svgColor?: NuvColor | null;
  svgSize?: number;
  iconGap?: number;
  iconSize?: number;
  shadow?: boolean;
}

/** The button of the design system: a colour scheme, a size, and every colour and flag a parameter. */
export function NuvBtn(props: NuvBtnProps): ReactElement {
  const scheme = variants[props.variant ?? 'primary']();
  // A name is looked up, a BtnSize is used as it is, and without either a size is built from the
  // label text and the two paddings. Giving only horizontalPadding 30 yields 30 by 15.
  const size =
    typeof props.btnSize === 'string'
      ? BtnSizes[props.btnSize]
      : (props.btnSize ??
        new BtnSize(NuvText.labelText, props.horizontalPadding ?? 20, props.verticalPadding ?? 15));
  // Explicit props win over the scheme, and the scheme over the defaults. The weight is tested
  // against undefined instead of using ??, because null has a meaning of its own: undefined gives
  // 600, while null survives and keeps the weight of the text function.
  const style: NuvBtnInterface = {
    backgroundColor: props.backgroundColor ?? scheme.backgroundColor,
    textColor: props.textColor ?? scheme.textColor,
    borderColor: props.borderColor ?? scheme.borderColor ?? c().white,
    iconColor: props.iconColor ?? c().black,
    svgColor: props.svgColor ?? null,
    fontWeight: props.fontWeight === undefined ? 600 : props.fontWeight,
    icon: props.icon ?? MaterialIcons.arrowForward,
    svgPackage: props.svgPackage ?? null,
    disabledSvgAsset: props.disabledSvgAsset ?? null,
    svgAsset: props.svgAsset ?? null,
    svgIcon: props.svgIcon ?? null,
    hasBorder: props.hasBorder ?? scheme.hasBorder ?? false,
    isSvg: props.isSvg ?? false,
    showIcon: props.showIcon ?? false,
    iconRight: props.iconRight ?? true,
    shadow: props.shadow ?? false,
    radius: 25,
    iconGap: props.iconGap ?? 4,
    iconSize: props.iconSize ?? 16,
    svgSize: props.svgSize ?? 25,
  };
  return (
    <NuvBtnGeneric
      label={props.label}
      onPressed={props.onPressed}
      btnSize={size}
      testId={props.testId}
      style={style}
    />
  );
}

// The named buttons: presets of NuvBtn. Their icons default to 16 wide, 8 from the label; a
// parameter the caller leaves undefined keeps the preset's value.
function preset(props: object, fixed: Partial<NuvBtnProps>): ReactElement {
  // A spread copies keys whose value is undefined, which would wipe out the preset's values, so
  // they are removed first. Null is kept, so a caller can still pass fontWeight null to drop the
  // 600 default.
  const given = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
  // The order of the spreads sets the priority: shared defaults, then the preset, then the caller.
  // For NuvBtnSecondaryIcon the gap is therefore 3, not 8. The props types alone limit what a
  // caller can override; nothing is filtered by name at run time.
  return <NuvBtn iconGap={8} svgSize={16} {...fixed} {...(given as NuvBtnBaseProps)} />;
}

type Weighted = NuvBtnBaseProps & WeightProps;
type Svg = { svgAsset: string; svgColor?: NuvColor | null; svgSize?: number; iconGap?: number };
type Glyph = { icon: SvgDrawing; iconGap?: number; iconSize?: number; iconRight?: boolean };
/**
 * Swaps NuvBtn's default weight of 600 for that of the size's text function; a caller's fontWeight
 * still wins.
 */
const plain = { fontWeight: null } as const;
/**
 * Both flags are needed: showIcon makes room for an icon, and isSvg steers BtnIcon away from the
 * glyph.
 */
const svg = { fontWeight: null, isSvg: true, showIcon: true } as const;

export const NuvBtnPrimary = (p: Weighted & { shadow?: boolean }) => preset(p, {});
export const NuvBtnSecondary = (p: Weighted & { textColor?: NuvColor }) =>
  preset(p, { variant: 'secondary' });
export const NuvBtnTertiary = (p: Weighted) => preset(p, { variant: 'tertiary' });
export const NuvBtnTransparent = (p: NuvBtnBaseProps) => preset(p, { variant: 'transparent' });
export const NuvBtnContrast = (p: Weighted) => preset(p, { variant: 'contrast' });
export const NuvBtnDanger = (p: Weighted) => preset(p, { ...plain, variant: 'danger' });
export const NuvBtnOutline = (p: Weighted & { textColor?: NuvColor; borderColor?: NuvColor }) =>
  preset(p, { ...plain, variant: 'outline' });
/**
 * The tertiary scheme supplies whichever of the two colours the caller leaves out.
 */
export const NuvBtnCustom = (p: Weighted & { backgroundColor?: NuvColor; textColor?: NuvColor }) =>
  preset(p, { variant: 'tertiary' });
/**
 * White is set here because NuvBtn would otherwise draw the glyph in black.
 */
export const NuvBtnPrimaryIcon = (
  p: Weighted & Glyph & { shadow?: boolean; textColor?: NuvColor; iconColor?: NuvColor },
) => preset(p, { ...plain, iconColor: c().white, showIcon: true });
/**
 * Keeps the 600 weight, unlike the other two glyph presets, which spread plain.
 */
export const NuvBtnSecondaryIcon = (p: NuvBtnBaseProps & { icon: SvgDrawing }) =>
  preset(p, { variant: 'secondary', iconColor: c().primary, showIcon: true, iconGap: 3 });
export const NuvBtnOutlineIcon = (p: NuvBtnBaseProps) =>
  preset(p, {
    ...plain,
    variant: 'outline',
    icon: glyphDrawings[0xe830],
    iconColor: c().primary,
    showIcon: true,
    iconGap: 3,
  });
/**
 * Without svgColor the enabled asset gets no colour, and the icon sits right of the label unless
 * iconRight is false.
 */
export const NuvBtnPrimaryIconSvg = (
  p: Weighted & Svg & { disabledSvgAsset?: string | null; iconRight?: boolean; textColor?: NuvColor },
) => preset(p, svg);
export const NuvBtnSecondaryIconSvg = (p: Weighted & Svg & { textColor?: NuvColor }) =>
  preset(p, { ...svg, variant: 'secondary', iconRight: false });
export const NuvBtnTertiaryIconSvg = (p: NuvBtnBaseProps & { svgAsset: string }) =>
  preset(p, { ...svg, variant: 'tertiary', iconGap: 3 });
export const NuvBtnOutlineIconSvg = (
  p: Weighted &
    Svg & { svgPackage?: string | null; iconRight?: boolean; textColor?: NuvColor; borderColor?: NuvColor },
) => preset(p, { ...svg, variant: 'outline' });
/**
 * Uses a shared icon, so BtnIcon never reaches the asset paths and the caller has no path to give.
 */
export const NuvBtnPrimarySvgIcon = (p: NuvBtnBaseProps) =>
  preset(p, { ...svg, svgIcon: NuvSharedIcons.copy_filled, svgColor: c().white, iconRight: false });
