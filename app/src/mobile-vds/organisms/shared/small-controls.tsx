/*
 * Provides small stateless controls: a text button, a close icon, a copy icon and a titled code
 * block. Taps on the button and the close icon go through `tapHandler` to the caller, while the
 * copy icon does its own work by writing to the clipboard and then raising a toast. The code block
 * includes the copy icon on request, and two presets fill in its colours and weights. Text and
 * colours come from the caller or the design constants.
 */
import type { ReactElement, ReactNode } from 'react';
import { MaterialIcons } from '../../atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../../atoms/icons/nuv-glyph-icon.tsx';
import { NuvSharedIcons } from '../../atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '../../atoms/icons/nuv-svg-icon.tsx';
import { NuvText } from '../../atoms/text/nuv-text.tsx';
import { NuvToast } from '../../feedback/nuv-toast.tsx';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { NuvHorizontalSpace } from '../../foundations/nuv-horizontal-space.tsx';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import type { NuvFontWeight } from '../../foundations/text-style.ts';
import { tapHandler } from '../../utils/tap.ts';

interface ButtonProps {
  text: string;
  /**
   * Takes the place of `text` when given; null and undefined fall back to the text, but an empty
   * string does not.
   */
  child?: ReactNode;
  onPressed: () => void;
  backgroundColor: NuvColor;
  textColor: NuvColor;
  /**
   * Decides alone whether the border is drawn; `borderColor` is required but has no effect when
   * this is false.
   */
  bordered: boolean;
  borderColor: NuvColor;
  /**
   * Pixels on the left and on the right; the vertical padding is fixed at 15.
   */
  horizontalPadding: number;
  testId?: string;
}

/** A plain rounded text button. */
export function Button(props: ButtonProps): ReactElement {
  // `type="button"` keeps a tap from submitting a form that the button may stand in, since submit
  // is the HTML default.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={tapHandler(props.onPressed)}
      style={{
        background: cssColor(props.backgroundColor),
        padding: `15px ${props.horizontalPadding}px`,
        borderRadius: 28,
        border: props.bordered ? `1px solid ${cssColor(props.borderColor)}` : 'none',
        cursor: 'pointer',
        fontFamily: 'Inter, var(--nuv-font-family)',
        fontSize: 16,
        fontWeight: 600,
        fontStyle: 'normal',
        color: cssColor(props.textColor),
      }}
    >
      {props.child ?? props.text}
    </button>
  );
}

/** A close control at the end of its row. */
export function CloseX(props: { color: NuvColor; onTap: () => void }): ReactElement {
  // The padding sits on the button and not on the row, so it widens the area that reacts to a tap.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label="close"
        data-testid="widgets-close-x"
        onClick={tapHandler(props.onTap)}
        style={{
          border: 0,
          background: 'none',
          padding: '0 16px 10px 0',
          cursor: 'pointer',
          display: 'flex',
        }}
      >
        <NuvGlyphIcon icon={MaterialIcons.close} size={20} color={props.color} />
      </button>
    </div>
  );
}

/**
 * Puts `value` on the clipboard, then confirms with the short success toast (`alertLabel`, maybe
 * empty). A clipboard that refuses the text gets no confirmation: nothing was copied.
 */
export async function copyValue(value: string, alertLabel: string): Promise<void> {
  // The write must be awaited inside the `try`: without `await` a rejection would escape the
  // `catch`, and the toast would confirm a copy that failed. A missing `navigator.clipboard`
  // throws here as well and ends the same way.
  try {
    await navigator.clipboard.writeText(value);
  } catch {
    return;
  }
  // Reached only after the write has succeeded. An empty `alertLabel` is passed on too, so the
  // toast still appears.
  NuvToast.showShortSuccess(alertLabel);
}

/** The copy icon beside a code. */
export function CopyValue(props: { alertLabel: string; value: string }): ReactElement {
  // The click drops the promise with `void`; a refused write is already handled in `copyValue`, so
  // it does not reject for that reason.
  return (
    <button
      type="button"
      aria-label="copy"
      data-testid="widgets-copy-value"
      className="nuv-copy-value"
      onClick={() => void copyValue(props.value, props.alertLabel)}
      style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
    >
      <NuvSvgIcon icon={NuvSharedIcons['copy-paste']} color={NuvVds.colors.success} />
    </button>
  );
}

/**
 * Overrides for one text of the code block; a field left out takes the default of the place where
 * it is used.
 */
interface CodeStyle {
  readonly color?: NuvColor;
  readonly fontSize?: number;
  readonly fontWeight?: NuvFontWeight;
}

interface NuvVerticalCodeWithTitleProps {
  code: string;
  codeStyle: CodeStyle;
  /**
   * Shows the copy icon; when false, `alertLabel` has no effect.
   */
  copy: boolean;
  title: string;
  titleStyle: CodeStyle;
  label?: string;
  /**
   * Text of the toast after copying; left out, it becomes an empty string.
   */
  alertLabel?: string;
}

/** A code (a payment reference, a bank code) under its title, with the copy icon. */
export function NuvVerticalCodeWithTitle(props: NuvVerticalCodeWithTitleProps): ReactElement {
  const t = props.titleStyle;
  const c = props.codeStyle;
  // The title is held to one line and clipped, while the code may take the remaining width beside
  // the icon. What gets copied is `code` itself, exactly as displayed.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      data-testid="nuv-vertical-code"
    >
      {NuvText.fontSizeCustom(props.title, t.fontSize ?? 16, {
        color: t.color ?? NuvVds.colors.greyDark,
        fontWeight: t.fontWeight ?? 400,
        maxLines: 1,
        textOverflow: 'clip',
      })}
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {NuvText.fontSizeCustom(props.code, 20, {
            color: c.color ?? NuvVds.colors.black,
            fontWeight: c.fontWeight ?? 700,
          })}
        </div>
        {props.copy && (
          <>
            <NuvHorizontalSpace.sm />
            <CopyValue alertLabel={props.alertLabel ?? ''} value={props.code} />
          </>
        )}
      </div>
    </div>
  );
}

/** The two ready-made code blocks. */
export const NuvVerticalCode = {
  // Always offers the copy icon. `options` is spread last, so its fields reach the block as they
  // are.
  largeCode(
    code: string,
    title: string,
    options: { label?: string; alertLabel?: string } = {},
  ): ReactElement {
    const c = NuvVds.colors;
    return (
      <NuvVerticalCodeWithTitle
        code={code}
        title={title}
        copy
        codeStyle={{ color: c.neutral2, fontSize: 20, fontWeight: 600 }}
        titleStyle={{ color: c.black, fontSize: 14, fontWeight: 400 }}
        {...options}
      />
    );
  },

  // The caller chooses whether copying is offered and may override colour and weight of the code:
  // `defaultSize('123', false, 'Ref')` gives a code in `neutral2` at weight 600 without an icon.
  defaultSize(
    code: string,
    copy: boolean,
    title: string,
    options: {
      alertLabel?: string;
      label?: string;
      codeColor?: NuvColor;
      codeFontWeight?: NuvFontWeight;
    } = {},
  ): ReactElement {
    const c = NuvVds.colors;
    // The 600 is set here because the block's own default weight for a code is 700, which would
    // apply if the field were left undefined.
    return (
      <NuvVerticalCodeWithTitle
        code={code}
        title={title}
        copy={copy}
        codeStyle={{
          color: options.codeColor ?? c.neutral2,
          fontSize: 20,
          fontWeight: options.codeFontWeight ?? 600,
        }}
        titleStyle={{ color: c.neutral2, fontSize: 16, fontWeight: 400 }}
        alertLabel={options.alertLabel}
        label={options.label}
      />
    );
  },
};
