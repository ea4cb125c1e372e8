import type { CSSProperties, ReactElement } from 'react';
import { cssColor, type NuvColor, transparent, withOpacity } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import type { NuvFontWeight } from '../../foundations/text-style.ts';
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
  constructor(
    readonly textBuilder: NuvTextBuilder,
    readonly horizontalPadding: number,
    readonly verticalPadding: number,
  ) {}
}

/** The size a button has when the caller gives none. */
export const defaultBtnSize = new BtnSize(NuvText.labelText, 20, 15);

/** The style of a button, filled by each variant. */
export interface NuvBtnInterface {
  readonly backgroundColor: NuvColor;
  readonly textColor: NuvColor;
  readonly borderColor: NuvColor;
  readonly iconColor: NuvColor;
  readonly svgColor: NuvColor | null;
  readonly fontWeight: NuvFontWeight | null;
  readonly icon: SvgDrawing;
  readonly svgPackage: string | null;
  readonly disabledSvgAsset: string | null;
  readonly svgAsset: string | null;
  readonly svgIcon: NuvIconData | null;
  readonly hasBorder: boolean;
  readonly isSvg: boolean;
  readonly showIcon: boolean;
  readonly iconRight: boolean;
  readonly shadow: boolean;
  readonly radius: number;
  readonly iconGap: number;
  readonly iconSize: number;
  readonly svgSize: number;
}

type StyleFields = Partial<NuvBtnInterface> & Pick<NuvBtnInterface, 'backgroundColor' | 'textColor'>;

function btnStyle(fields: StyleFields): NuvBtnInterface {
  const colors = NuvVds.colors;
  return {
    borderColor: colors.white,
    iconColor: colors.black,
    svgColor: null,
    fontWeight: null,
    icon: MaterialIcons.arrowForward,
    svgPackage: null,
    disabledSvgAsset: null,
    svgAsset: null,
    svgIcon: null,
    hasBorder: false,
    isSvg: false,
    showIcon: false,
    iconRight: true,
    shadow: false,
    radius: 25,
    iconGap: 8,
    iconSize: 16,
    svgSize: 16,
    ...fields,
  };
}

/** The colours a button shows in one state. */
export interface BtnColors {
  readonly background: NuvColor;
  readonly shadow: NuvColor;
  readonly overlay: NuvColor;
  readonly label: NuvColor;
}

/** Background, shadow, press-highlight and label colours for the enabled or disabled state. */
export function btnColors(style: NuvBtnInterface, enabled: boolean): BtnColors {
  const { neutral3, grey } = NuvVds.colors;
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

export interface NuvBtnGenericProps {
  btnSize?: BtnSize;
  onPressed?: (() => void) | null;
  label: string;
  style: NuvBtnInterface;
  testId?: string;
}

function BtnIcon({ style, enabled }: { style: NuvBtnInterface; enabled: boolean }): ReactElement | null {
  const grey = NuvVds.colors.grey;
  if (!style.isSvg)
    return <NuvGlyphIcon icon={style.icon} size={style.iconSize} color={enabled ? style.iconColor : grey} />;
  if (style.svgIcon)
    return <NuvSvgIcon icon={style.svgIcon} width={style.svgSize} color={enabled ? style.svgColor : grey} />;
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

/** The one pill-shaped raised button that every variant draws. */
export function NuvBtnGeneric(props: NuvBtnGenericProps): ReactElement {
  const { style } = props;
  const size = props.btnSize ?? defaultBtnSize;
  const enabled = props.onPressed != null;
  const colors = btnColors(style, enabled);
  const shadows: string[] = [];
  if (style.shadow) shadows.push(`0px 4px 10px ${cssColor(colors.shadow)}`);
  if (style.hasBorder) shadows.push(`inset 0 0 0 1px ${cssColor(style.borderColor)}`);
  const css = {
    backgroundColor: cssColor(colors.background),
    padding: `${size.verticalPadding}px ${size.horizontalPadding}px`,
    borderRadius: style.radius,
    boxShadow: shadows.length ? shadows.join(', ') : 'none',
    '--nuv-btn-overlay': cssColor(colors.overlay),
  } as CSSProperties;
  const text = size.textBuilder({
    label: props.label,
    textAlign: 'center',
    color: colors.label,
    fontWeight: style.fontWeight ?? undefined,
  });
  let content: ReactElement = text;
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
      className="nuv-btn"
      data-testid={props.testId}
      disabled={!enabled}
      onClick={enabled ? () => props.onPressed?.() : undefined}
      style={css}
    >
      {content}
    </button>
  );
}

export interface NuvBtnBaseProps {
  label: string;
  onPressed?: (() => void) | null;
  btnSize?: BtnSize;
  testId?: string;
}

interface WeightProps {
  fontWeight?: NuvFontWeight;
}

function generic(props: NuvBtnBaseProps, fields: StyleFields): ReactElement {
  return (
    <NuvBtnGeneric
      label={props.label}
      onPressed={props.onPressed}
      btnSize={props.btnSize}
      testId={props.testId}
      style={btnStyle(fields)}
    />
  );
}

const c = () => NuvVds.colors;

export function NuvBtnPrimary(props: NuvBtnBaseProps & WeightProps & { shadow?: boolean; color?: NuvColor }) {
  return generic(props, {
    backgroundColor: c().primary,
    textColor: c().white,
    fontWeight: props.fontWeight ?? 600,
    shadow: props.shadow ?? false,
  });
}

export function NuvBtnSecondary(props: NuvBtnBaseProps & WeightProps & { textColor?: NuvColor }) {
  return generic(props, {
    backgroundColor: transparent,
    textColor: props.textColor ?? c().primary,
    fontWeight: props.fontWeight ?? 600,
  });
}

export function NuvBtnTertiary(props: NuvBtnBaseProps & WeightProps) {
  return generic(props, { backgroundColor: c().secondary, textColor: c().primary, fontWeight: 600 });
}

export function NuvBtnTransparent(props: NuvBtnBaseProps) {
  return generic(props, {
    backgroundColor: withOpacity(c().white, 0.3),
    textColor: c().primary,
    fontWeight: 600,
  });
}

export function NuvBtnContrast(props: NuvBtnBaseProps & WeightProps & { color?: NuvColor }) {
  return generic(props, { backgroundColor: c().yellow, textColor: c().primary, fontWeight: 600 });
}

export function NuvBtnDanger(props: NuvBtnBaseProps & WeightProps) {
  return generic(props, {
    backgroundColor: c().red,
    textColor: c().white,
    fontWeight: props.fontWeight ?? null,
  });
}

export function NuvBtnOutline(
  props: NuvBtnBaseProps & WeightProps & { textColor?: NuvColor; borderColor?: NuvColor },
) {
  return generic(props, {
    backgroundColor: transparent,
    textColor: props.textColor ?? c().primary,
    borderColor: props.borderColor ?? c().primary,
    hasBorder: true,
    fontWeight: props.fontWeight ?? null,
  });
}

export function NuvBtnCustom(
  props: NuvBtnBaseProps & WeightProps & { backgroundColor?: NuvColor; textColor?: NuvColor },
) {
  return generic(props, {
    backgroundColor: props.backgroundColor ?? c().secondary,
    textColor: props.textColor ?? c().primary,
    fontWeight: 600,
  });
}

export function NuvBtnPrimaryIcon(
  props: NuvBtnBaseProps &
    WeightProps & {
      icon: SvgDrawing;
      iconGap?: number;
      iconSize?: number;
      iconRight?: boolean;
      shadow?: boolean;
      textColor?: NuvColor;
      iconColor?: NuvColor;
    },
) {
  return generic(props, {
    backgroundColor: c().primary,
    textColor: c().white,
    iconColor: c().white,
    icon: props.icon,
    showIcon: true,
    iconGap: props.iconGap ?? 8,
    iconSize: props.iconSize ?? 16,
    iconRight: props.iconRight ?? true,
    shadow: props.shadow ?? false,
    fontWeight: props.fontWeight ?? null,
  });
}

export function NuvBtnSecondaryIcon(props: NuvBtnBaseProps & { icon: SvgDrawing }) {
  return generic(props, {
    backgroundColor: transparent,
    textColor: c().primary,
    fontWeight: 600,
    iconColor: c().primary,
    icon: props.icon,
    showIcon: true,
    iconSize: 16,
    iconGap: 3,
  });
}

export function NuvBtnOutlineIcon(props: NuvBtnBaseProps) {
  return generic(props, {
    backgroundColor: transparent,
    textColor: c().primary,
    borderColor: c().primary,
    hasBorder: true,
    iconColor: c().primary,
    icon: glyphDrawings[0xe830],
    showIcon: true,
    iconSize: 16,
    iconGap: 3,
  });
}

interface SvgProps {
  svgAsset: string;
  svgColor?: NuvColor | null;
  svgSize?: number;
  iconGap?: number;
}

export function NuvBtnPrimaryIconSvg(
  props: NuvBtnBaseProps &
    WeightProps &
    SvgProps & { disabledSvgAsset?: string | null; iconRight?: boolean; textColor?: NuvColor },
) {
  return generic(props, {
    backgroundColor: c().primary,
    textColor: props.textColor ?? c().white,
    fontWeight: props.fontWeight ?? null,
    isSvg: true,
    showIcon: true,
    svgAsset: props.svgAsset,
    disabledSvgAsset: props.disabledSvgAsset ?? null,
    svgColor: props.svgColor ?? null,
    svgSize: props.svgSize ?? 16,
    iconGap: props.iconGap ?? 8,
    iconRight: props.iconRight ?? true,
  });
}

export function NuvBtnSecondaryIconSvg(
  props: NuvBtnBaseProps & WeightProps & SvgProps & { textColor?: NuvColor },
) {
  return generic(props, {
    backgroundColor: transparent,
    textColor: props.textColor ?? c().primary,
    fontWeight: props.fontWeight ?? null,
    isSvg: true,
    showIcon: true,
    iconRight: false,
    svgAsset: props.svgAsset,
    svgColor: props.svgColor ?? null,
    svgSize: props.svgSize ?? 16,
    iconGap: props.iconGap ?? 8,
  });
}

export function NuvBtnTertiaryIconSvg(props: NuvBtnBaseProps & { svgAsset: string }) {
  return generic(props, {
    backgroundColor: c().secondary,
    textColor: c().primary,
    isSvg: true,
    showIcon: true,
    svgAsset: props.svgAsset,
    svgSize: 16,
    iconGap: 3,
  });
}

export function NuvBtnOutlineIconSvg(
  props: NuvBtnBaseProps &
    WeightProps &
    SvgProps & {
      svgPackage?: string | null;
      iconRight?: boolean;
      textColor?: NuvColor;
      borderColor?: NuvColor;
    },
) {
  return generic(props, {
    backgroundColor: transparent,
    textColor: props.textColor ?? c().primary,
    borderColor: props.borderColor ?? c().primary,
    hasBorder: true,
    fontWeight: props.fontWeight ?? null,
    isSvg: true,
    showIcon: true,
    svgAsset: props.svgAsset,
    svgPackage: props.svgPackage ?? null,
    svgColor: props.svgColor ?? null,
    svgSize: props.svgSize ?? 16,
    iconGap: props.iconGap ?? 8,
    iconRight: props.iconRight ?? true,
  });
}

export function NuvBtnPrimarySvgIcon(props: NuvBtnBaseProps) {
  return generic(props, {
    backgroundColor: c().primary,
    textColor: c().white,
    isSvg: true,
    showIcon: true,
    svgIcon: NuvSharedIcons.copy_filled,
    svgColor: c().white,
    svgSize: 16,
    iconGap: 8,
    iconRight: false,
  });
}

export interface NuvBtnProps extends NuvBtnBaseProps, WeightProps {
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
  svgColor?: NuvColor | null;
  svgSize?: number;
  iconGap?: number;
  iconSize?: number;
  shadow?: boolean;
}

/** A button whose every colour and flag is a parameter. */
export function NuvBtn(props: NuvBtnProps) {
  const size =
    props.btnSize ??
    new BtnSize(NuvText.labelText, props.horizontalPadding ?? 20, props.verticalPadding ?? 15);
  return generic(
    { ...props, btnSize: size },
    {
      backgroundColor: props.backgroundColor ?? c().primary,
      textColor: props.textColor ?? c().white,
      borderColor: props.borderColor ?? c().white,
      hasBorder: props.hasBorder ?? false,
      iconColor: props.iconColor ?? c().black,
      fontWeight: props.fontWeight ?? 600,
      showIcon: props.showIcon ?? false,
      icon: props.icon ?? MaterialIcons.arrowForward,
      iconRight: props.iconRight ?? true,
      isSvg: props.isSvg ?? false,
      svgAsset: props.svgAsset ?? null,
      svgColor: props.svgColor ?? null,
      svgSize: props.svgSize ?? 25,
      iconGap: props.iconGap ?? 4,
      iconSize: props.iconSize ?? 16,
      shadow: props.shadow ?? false,
    },
  );
}
