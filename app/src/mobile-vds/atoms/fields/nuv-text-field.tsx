/*
 * Draws a text field with an optional title row, icons, message and counter, and keeps its text in
 * a controller. Raw input passes through the formatters and the length limit; if the result
 * differs from the kept text, it is stored and then reported. Storing it notifies the
 * subscription, which renders the field again. Each render works out the message from the
 * validator and `errorText`, and that message, with the enabled and focus states, selects the
 * outline. An enclosing form can force validation through the callback registered with
 * `useFormField`.
 */
import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import {
  mergeTextStyle,
  type NuvTextAlign,
  type NuvTextStyle,
  textStyleCss,
} from '../../foundations/text-style.ts';
import { type AutovalidateMode, type NuvValidator, useFormField } from '../form/nuv-form.tsx';
import { glyphDrawings } from '../icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../icons/nuv-glyph-icon.tsx';
import { NuvText } from '../text/nuv-text.tsx';
import { type NuvFocusNode, NuvTextController, useControllerText } from './nuv-text-controller.ts';
import './nuv-text-field.css';

/**
 * Selects the mark in the title row and the outline colour used when no message is present and no
 * explicit border is given. It has no part in validation.
 */
export enum FieldType {
  normal = 'normal',
  error = 'error',
  success = 'success',
}

export type NuvKeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline' | 'url' | 'datetime';
export type NuvTextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/** Turns the text the user produced into the text the field keeps. */
export type NuvInputFormatter = (next: string, previous: string) => string;

/**
 * Removes every run of characters other than 0 to 9, so "12a3" becomes "123". The previous text is
 * not needed.
 */
export const digitsOnly: NuvInputFormatter = (next) => next.replace(/\D+/g, '');

/** An outline of radius 10 with a 1-pixel side. */
interface NuvOutlineBorder {
  readonly color: NuvColor;
  /**
   * The field falls back to 10 when this is left out.
   */
  readonly radius?: number | string;
}

interface NuvTextFieldProps {
  /**
   * When given, this controller owns the text and `initialValue` has no effect. Otherwise the
   * field uses one of its own.
   */
  controller?: NuvTextController;
  title?: string | null;
  /**
   * Replaces the default title style as a whole, including its change to red when there is an
   * error text.
   */
  titleStyle?: NuvTextStyle | null;
  hint?: string;
  hintStyle?: NuvTextStyle;
  initialValue?: string;
  keyboardType?: NuvKeyboardType;
  /**
   * Applied in array order, each receiving the result of the one before. The cut to `maxLength`
   * comes last.
   */
  inputFormatters?: readonly NuvInputFormatter[];
  textCapitalization?: NuvTextCapitalization;
  autofocus?: boolean;
  focusNode?: NuvFocusNode;
  enabled?: boolean;
  readOnly?: boolean;
  validator?: NuvValidator;
  autovalidateMode?: AutovalidateMode;
  onChanged?: (value: string) => void;
  onFieldSubmitted?: (value: string) => void;
  /** The action the on-screen keyboard's enter key shows. */
  textInputAction?: 'next' | 'done';
  onTap?: () => void;
  style?: NuvTextStyle;
  textAlign?: NuvTextAlign;
  textAlignVertical?: 'top' | 'center' | 'bottom';
  maxLength?: number;
  /**
   * Any value other than 1 turns the field into a textarea.
   */
  maxLines?: number;
  minLines?: number;
  showCounter?: boolean;
  /**
   * Takes the place of the computed count, but appears only while `showCounter` is true.
   */
  counterText?: string;
  counterStyle?: NuvTextStyle;
  filled?: boolean;
  fillColor?: NuvColor;
  contentPadding?: CSSProperties['padding'];
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  prefixIconConstraints?: { minWidth?: number; minHeight?: number; maxWidth?: number; maxHeight?: number };
  cursorColor?: NuvColor;
  /**
   * Shown below the field when the validator gives no message of its own. It also reddens the
   * default title and adds the error mark.
   */
  errorText?: string | null;
  errorStyle?: NuvTextStyle;
  enabledBorder?: NuvOutlineBorder;
  focusedBorder?: NuvOutlineBorder;
  errorBorder?: NuvOutlineBorder;
  disabledBorder?: NuvOutlineBorder;
  fieldType?: FieldType;
  testId?: string;
}

/**
 * The leading byte is the alpha: this number reaches the styles as #E54949FF.
 */
const errorRed = 0xffe54949;

/** The title row of a field: the title, then the error or success mark. */
function TextFieldTitle(props: {
  title: string;
  style?: NuvTextStyle | null;
  errorText?: string | null;
  fieldType: FieldType;
}): ReactElement {
  const c = NuvVds.colors;
  const style =
    props.style ??
    ({
      fontFamily: 'Nunito Sans',
      fontSize: 12,
      fontWeight: 600,
      color: props.errorText != null ? errorRed : c.grey,
    } satisfies NuvTextStyle);
  return (
    <div className="nuv-field-title">
      {/* a long title wraps onto more lines rather than losing its end; the mark stays beside it */}
      <span
        data-testid="vds-atoms-text-field-title"
        style={{ ...textStyleCss(style), minWidth: 0, overflowWrap: 'break-word' }}
      >
        {`${props.title} `}
      </span>
      {(props.errorText != null || props.fieldType === FieldType.error) && (
        <span data-testid="vds-atoms-text-field-error-mark">
          <NuvGlyphIcon icon={glyphDrawings[0xe8c8]} size={14} color={c.error} />
        </span>
      )}
      {props.fieldType === FieldType.success && (
        <span data-testid="vds-atoms-text-field-success-mark">
          <NuvGlyphIcon icon={glyphDrawings[0xe836]} size={14} color={c.success} />
        </span>
      )}
    </div>
  );
}

/**
 * Numbers use a text input with a numeric keyboard because a browser's number input reports an
 * empty value for text it cannot parse, which would leave the formatters nothing to work on. The
 * `type` half applies to single-line fields only; a textarea takes just the `inputMode`.
 */
const inputModes: Record<
  NuvKeyboardType,
  { type: string; inputMode: HTMLAttributes<HTMLElement>['inputMode'] }
> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  multiline: { type: 'text', inputMode: 'text' },
  url: { type: 'url', inputMode: 'url' },
  datetime: { type: 'text', inputMode: 'text' },
};

/** The titled text input on which the forms are built; it takes part in an enclosing `NuvForm`. */
export function NuvTextField(props: NuvTextFieldProps): ReactElement {
  const c = NuvVds.colors;
  // Created on the first render even when a controller is passed in, since hooks must run in the
  // same order each time. A later change of `initialValue` does not reach it.
  const [own] = useState(() => new NuvTextController(props.initialValue ?? ''));
  const controller = props.controller ?? own;
  // Subscribes to the controller, so text set from outside the field is drawn as well.
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);
  const [forced, setForced] = useState(false);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const enabled = props.enabled ?? true;
  const type = props.fieldType ?? FieldType.normal;

  // With the mode left at disabled, the validator runs during a render only once a form has forced
  // it. With onUserInteraction, the first kept change is enough.
  const mode = props.autovalidateMode ?? 'disabled';
  const autoMessage =
    props.validator && (mode === 'always' || (mode === 'onUserInteraction' && interacted) || forced)
      ? (props.validator(text) ?? null)
      : null;
  // The validator's message wins over `errorText`, which serves as the fallback, for example while
  // no check is due.
  const message = autoMessage ?? props.errorText ?? null;

  useFormField({
    validate: () => {
      // Reads the controller rather than the rendered `text`, so a change made since the last
      // render is checked too. A missing validator counts as valid.
      const result = props.validator?.(controller.text) ?? null;
      // Stays true from here on, so the message follows the text and disappears as soon as the
      // validator accepts it.
      setForced(true);
      return result == null;
    },
  });

  // Effects run after React has filled the ref, so the element is there to be bound. Until then
  // the node has no element and a focus request does nothing.
  useEffect(() => {
    if (props.focusNode) props.focusNode.element = input.current;
  }, [props.focusNode]);

  const stateColor = type === FieldType.error ? c.error : type === FieldType.success ? c.success : undefined;
  // An error outlines the field in red whether or not it takes typing (a date field's included).
  let border: NuvOutlineBorder;
  // The order sets the precedence: message, then disabled, then focused, then idle. A disabled
  // field with a message therefore gets the error outline, and a focused field of type success
  // stays green unless `focusedBorder` is given.
  if (message != null) border = props.errorBorder ?? { color: errorRed };
  else if (!enabled) border = props.disabledBorder ?? { color: props.enabledBorder?.color ?? c.greyLight };
  else if (focused) border = props.focusedBorder ?? { color: stateColor ?? c.primary };
  else border = props.enabledBorder ?? { color: stateColor ?? c.greyLight };

  const hintStyle = props.hintStyle ?? mergeTextStyle(NuvText.style(), { color: c.hint });
  const textStyle = props.style ?? NuvText.style();
  const multiline = (props.maxLines ?? 1) !== 1 || props.keyboardType === 'multiline';
  const keyboard = inputModes[props.keyboardType ?? 'text'];

  // Reduces the raw text to what may be kept. With a `maxLength` of 5 and no formatters,
  // "abcdefgh" becomes "abcde". Each formatter also receives the text kept before this change, so
  // it can return that to refuse the edit.
  const onChange = (raw: string) => {
    let next = raw;
    for (const format of props.inputFormatters ?? []) next = format(next, controller.text);
    if (props.maxLength !== undefined) next = next.slice(0, props.maxLength);
    // The input is controlled: once the handler returns, React writes the kept text into it (the
    // text before a rejected change included). Writing it here as well would lay the page out twice
    // for a keystroke, as moving a focused field's caret does.
    if (next === controller.text) return;
    // Stored before `onChanged` runs, so a callback that reads the controller sees the same text
    // it was handed.
    controller.text = next;
    setInteracted(true);
    props.onChanged?.(next);
  };

  // With "abc" and a `maxLength` of 10 this gives "3/10". Without a limit or a `counterText` there
  // is nothing to show and it stays null.
  const counter =
    props.showCounter === true
      ? (props.counterText ?? (props.maxLength !== undefined ? `${text.length}/${props.maxLength}` : null))
      : null;
  const errorStyle =
    props.errorStyle ?? mergeTextStyle(NuvText.style({ color: errorRed, fontSize: 10, fontWeight: 400 }), {});

  const inputProps = {
    ref: input,
    className: 'nuv-field-input',
    'data-testid': props.testId ? `${props.testId}-input` : 'vds-atoms-text-field-input',
    value: text,
    placeholder: props.hint,
    disabled: !enabled,
    readOnly: props.readOnly,
    autoFocus: props.autofocus,
    maxLength: props.maxLength,
    autoCapitalize: props.textCapitalization === 'none' ? 'off' : props.textCapitalization,
    inputMode: keyboard.inputMode,
    enterKeyHint: props.textInputAction,
    style: {
      ...textStyleCss(textStyle),
      textAlign: props.textAlign ?? 'start',
      padding: props.contentPadding,
      caretColor: cssColor(props.cursorColor ?? c.secondary),
      pointerEvents: enabled ? undefined : 'none',
    } as CSSProperties,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: () => props.onTap?.(),
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
  };

  // The title row receives `errorText`, not the combined message, so a validator failure shows in
  // the outline and below the box while the title keeps its colour and marks.
  return (
    <div className="nuv-field" data-testid={props.testId}>
      {props.title != null && (
        <TextFieldTitle
          title={props.title}
          style={props.titleStyle}
          errorText={props.errorText}
          fieldType={type}
        />
      )}
      <div
        className="nuv-field-box"
        data-testid="vds-atoms-text-field-box"
        style={
          {
            '--nuv-field-border': cssColor(border.color),
            '--nuv-field-hint': cssColor(hintStyle.color ?? c.hint),
            '--nuv-field-fill': props.filled ? cssColor(props.fillColor ?? 0x0a000000) : undefined,
            borderRadius: border.radius ?? 10,
            alignItems: props.textAlignVertical === 'top' ? 'flex-start' : undefined,
          } as CSSProperties
        }
      >
        {props.prefixIcon != null && (
          <span className="nuv-field-affix" style={props.prefixIconConstraints}>
            {props.prefixIcon}
          </span>
        )}
        {multiline ? (
          <textarea {...inputProps} rows={props.minLines ?? props.maxLines ?? 3} />
        ) : (
          <input
            {...inputProps}
            type={keyboard.type}
            onKeyDown={(event) => {
              // Attached to the single-line input only; in a textarea Enter starts a new line. The
              // text comes from the controller, so it is the formatted one.
              if (event.key === 'Enter') props.onFieldSubmitted?.(controller.text);
            }}
          />
        )}
        {props.suffixIcon != null && <span className="nuv-field-affix">{props.suffixIcon}</span>}
      </div>
      {(message != null || counter != null) && (
        <div className="nuv-field-below">
          {message != null ? (
            <span
              data-testid="vds-atoms-text-field-error"
              style={{
                ...textStyleCss(errorStyle),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {message}
            </span>
          ) : (
            <span />
          )}
          {counter != null && (
            // A counter padded on the right keeps its blanks, so it stands at the left edge with its
            // padding cut; any other counter keeps its own width.
            <span
              data-testid="vds-atoms-text-field-counter"
              style={{
                ...textStyleCss(props.counterStyle ?? NuvText.style({ fontSize: 12, color: c.grey })),
                ...(counter !== counter.trimEnd() && { whiteSpace: 'pre', overflow: 'hidden', minWidth: 0 }),
              }}
            >
              {counter}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
