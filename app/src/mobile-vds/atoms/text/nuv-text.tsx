/*
 * Draws single-label text in the preset sizes and weights of the design system. The components go
 * through `fixed`, the text functions in `NuvText` mostly through `builder`, and both end in
 * `TextGeneric`, which composes one style, merges the caller's `textStyle` over it and renders a
 * span. Defaults are filled in on the way: weight and colour by the preset, font style, decoration
 * and family by `TextGeneric` when still absent. `NuvText.style` is the exception, returning a
 * style object without drawing.
 */
import type { ReactElement } from 'react';
import type { NuvColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import {
  mergeTextStyle,
  type NuvFontStyle,
  type NuvFontWeight,
  type NuvTextAlign,
  type NuvTextDecoration,
  type NuvTextOverflow,
  type NuvTextShadow,
  type NuvTextStyle,
  overflowCss,
  textStyleCss,
} from '../../foundations/text-style.ts';
import './nuv-text.css';

interface TextGenericProps {
  label: string;
  fontSize: number;
  textOverflow?: NuvTextOverflow;
  /** Absent: the surrounding text colour. */
  color?: NuvColor;
  fontWeight?: NuvFontWeight;
  fontStyle?: NuvFontStyle;
  /**
   * Set on the span directly, outside the style merge.
   */
  textAlign?: NuvTextAlign;
  letterSpacing?: number;
  maxLines?: number;
  /**
   * Merged last, so a field set here beats the matching prop: fontSize 16 with a textStyle of
   * fontSize 20 draws at 20px.
   */
  textStyle?: NuvTextStyle;
  decoration?: NuvTextDecoration;
  fontFamily?: string;
  shadows?: readonly NuvTextShadow[];
  testId?: string;
}

/** The one text that draws: composes the style with the design-system font. */
export function TextGeneric(props: TextGenericProps): ReactElement {
  // An explicit normal font style keeps an italic parent from being inherited; colour and weight
  // have no default here, so the presets must supply theirs.
  const composed: NuvTextStyle = {
    color: props.color,
    fontSize: props.fontSize,
    fontWeight: props.fontWeight,
    fontStyle: props.fontStyle ?? 'normal',
    letterSpacing: props.letterSpacing,
    shadows: props.shadows,
    decoration: props.decoration ?? 'none',
    overflow: props.textOverflow,
    fontFamily: props.fontFamily ?? NuvVds.typography.fontFamily,
  };
  // The overflow is read back from this merged result, so a `textStyle` can also decide how a text
  // limited by `maxLines` is cut.
  const style = mergeTextStyle(composed, props.textStyle);
  return (
    <span
      className="nuv-text"
      data-testid={props.testId}
      style={{
        ...textStyleCss(style),
        textAlign: props.textAlign,
        ...overflowCss(props.maxLines, style.overflow),
      }}
    >
      {props.label}
    </span>
  );
}

/**
 * Offers no size and no `textStyle`: a preset component lets its caller change the weight and
 * colour but not the size.
 */
interface NuvTextProps {
  label: string;
  textAlign?: NuvTextAlign;
  fontWeight?: NuvFontWeight;
  color?: NuvColor;
  textOverflow?: NuvTextOverflow;
  letterSpacing?: number;
  maxLines?: number;
  testId?: string;
}

interface NuvDecoratedTextProps extends NuvTextProps {
  decoration?: NuvTextDecoration;
}

interface NuvShadowedTextProps extends NuvDecoratedTextProps {
  shadows?: readonly NuvTextShadow[];
}

/**
 * Read on each call, not captured when the module loads.
 */
const neutral1 = () => NuvVds.colors.neutral1;

/**
 * The spread comes first so that the preset size and font style win over anything in `props`.
 * Weight and colour use `??`, so only an absent value falls back; a colour of 0 is kept.
 * `defaultColor` matters only when no colour is given: false then leaves it undefined.
 */
function fixed(size: number, weight: NuvFontWeight, props: NuvShadowedTextProps, defaultColor = true) {
  return (
    <TextGeneric
      {...props}
      fontSize={size}
      fontStyle="normal"
      fontWeight={props.fontWeight ?? weight}
      color={props.color ?? (defaultColor ? neutral1() : undefined)}
    />
  );
}
/**
 * The numbers are the font size and the default weight: `<NuvTextHeading2 label="T"
 * fontWeight={400} />` stays at 28 and only loses its 700.
 */
export const NuvTextHeading2 = (props: NuvTextProps) => fixed(28, 700, props);
export const NuvTextHeading3 = (props: NuvTextProps) => fixed(24, 700, props);
export const NuvTextHeading4 = (props: NuvTextProps) => fixed(20, 700, props);
export const NuvTextHeading5 = (props: NuvTextProps) => fixed(18, 700, props);
/** Same look as `NuvTextHeading5`. */
export const NuvTextHeading6 = (props: NuvTextProps) => fixed(18, 700, props);
export const NuvTextXl = (props: NuvTextProps) => fixed(16, 600, props);
export const NuvTextLarge = (props: NuvDecoratedTextProps) => fixed(14, 400, props);
export const NuvTextMedium = (props: NuvShadowedTextProps) => fixed(12, 400, props);
export const NuvTextSmall = (props: NuvShadowedTextProps) => fixed(10, 400, props);
/**
 * Same size and weight as `NuvTextMedium`, but its props accept neither decoration nor shadows.
 */
export const NuvTextCaptionS = (props: NuvTextProps) => fixed(12, 400, props);
/** Without a colour it takes the surrounding text colour. */
export const NuvTextCaptionXs = (props: NuvTextProps) => fixed(10, 400, props, false);

interface NuvTextCustomProps extends NuvTextProps {
  fontSize: number;
  fontStyle?: NuvFontStyle;
  fontFamily?: string;
}

/**
 * Size and family arrive through the spread; an absent family is filled in by `TextGeneric`. The
 * default weight is 600, not the 400 of `fontSizeCustom`.
 */
export const NuvTextCustom = (props: NuvTextCustomProps) => (
  <TextGeneric
    {...props}
    fontStyle={props.fontStyle ?? 'normal'}
    fontWeight={props.fontWeight ?? 600}
    color={props.color ?? neutral1()}
  />
);

/**
 * Unlike the component props, these include `textStyle`, through which even the preset size can be
 * overridden.
 */
interface NuvTextBuilderOptions {
  label: string;
  testId?: string;
  textAlign?: NuvTextAlign;
  fontWeight?: NuvFontWeight;
  color?: NuvColor;
  textOverflow?: NuvTextOverflow;
  maxLines?: number;
  letterSpacing?: number;
  textStyle?: NuvTextStyle;
  decoration?: NuvTextDecoration;
}

/** A text function: the buttons' sizes hold one of them to draw their label. */
export type NuvTextBuilder = (options: NuvTextBuilderOptions) => ReactElement;

/**
 * Keeps size and weight in a closure and returns a function to be called with options, as in
 * `NuvText.body({ label: 'a' })`, which gives an element of 16 and 400.
 */
function builder(size: number, weight: NuvFontWeight): NuvTextBuilder {
  return (options) => (
    <TextGeneric
      {...options}
      fontSize={size}
      fontStyle="normal"
      fontWeight={options.fontWeight ?? weight}
      color={options.color ?? neutral1()}
    />
  );
}

interface NuvFontSizeCustomOptions {
  color?: NuvColor;
  fontStyle?: NuvFontStyle;
  fontWeight?: NuvFontWeight;
  letterSpacing?: number;
  maxLines?: number;
  textAlign?: NuvTextAlign;
  textOverflow?: NuvTextOverflow;
  testId?: string;
}

/** Text functions returning the same kind of text as the components, or a bare style. */
export const NuvText = {
  body: builder(16, 400),
  fontBold: builder(16, 600),
  labelText: builder(14, 400),
  small: builder(12, 400),
  // The label and size are set after the spread, and the font style passes through it, ending as
  // normal when absent.
  fontSizeCustom(label: string, fontSize: number, options: NuvFontSizeCustomOptions = {}): ReactElement {
    return (
      <TextGeneric
        {...options}
        label={label}
        fontSize={fontSize}
        fontWeight={options.fontWeight ?? 400}
        color={options.color ?? neutral1()}
      />
    );
  },
  title(label: string): ReactElement {
    return <TextGeneric label={label} fontSize={18} fontWeight={700} color={neutral1()} textAlign="right" />;
  },
  // At 23 and in the info colour, this does not match `NuvTextHeading5`, which is 18 in neutral1.
  h5(label: string): ReactElement {
    return <TextGeneric label={label} fontSize={23} fontWeight={700} color={NuvVds.colors.info} />;
  },
  // The weight must be passed, but undefined is handed on as it is, with no default put in its
  // place.
  h6(
    label: string,
    fontWeight: NuvFontWeight | undefined,
    options: { color?: NuvColor; textAlign?: NuvTextAlign } = {},
  ): ReactElement {
    return (
      <TextGeneric
        label={label}
        fontSize={19}
        fontStyle="normal"
        fontWeight={fontWeight}
        color={options.color ?? neutral1()}
        textAlign={options.textAlign}
      />
    );
  },
  // Colour, size and weight stay absent unless given, so merging the result leaves those of the
  // text beneath. Decoration and family are fixed, and the family is a literal that does not
  // follow `NuvVds.typography`.
  style(
    options: {
      color?: NuvColor;
      fontSize?: number;
      fontStyle?: NuvFontStyle;
      fontWeight?: NuvFontWeight;
    } = {},
  ): NuvTextStyle {
    return {
      ...options,
      fontStyle: options.fontStyle ?? 'normal',
      decoration: 'none',
      fontFamily: 'Nunito Sans',
    };
  },
};
