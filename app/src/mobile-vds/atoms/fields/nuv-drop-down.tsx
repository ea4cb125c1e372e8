/*
 * Renders a native select between a title and an optional validation message. The chosen value
 * belongs to the caller: a pick goes out through `onChanged`, and the new value shows only when it
 * comes back in `value`. Two local flags, one set by a pick and one by a form's validation, decide
 * together with the autovalidate mode whether a render runs the validator. Its result drives both
 * the border colour and the message under the select.
 */
import { type CSSProperties, type ReactElement, useState } from 'react';
import { cssColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { textStyleCss } from '../../foundations/text-style.ts';
import { type AutovalidateMode, type NuvValidator, useFormField } from '../form/nuv-form.tsx';
import { NuvText } from '../text/nuv-text.tsx';

/** A titled drop-down of text items; without `onChanged` it is disabled. */
export function NuvDropDown<T extends string>(props: {
  title: string;
  value?: T | null;
  items: readonly T[];
  onChanged?: ((value: T) => void) | null;
  validator?: NuvValidator;
  hint?: string;
  autovalidateMode?: AutovalidateMode | null;
  testId?: string;
}): ReactElement {
  const c = NuvVds.colors;
  // Null and undefined both count as missing here, so either one disables the select and switches
  // it to the grey colours.
  const enabled = props.onChanged != null;
  const [interacted, setInteracted] = useState(false);
  const [forced, setForced] = useState(false);
  const mode = props.autovalidateMode ?? 'disabled';
  const check = mode === 'always' || (mode === 'onUserInteraction' && interacted) || forced;
  // The validator receives an empty string while nothing is chosen, so a required-choice rule can
  // test for that. Null means either that no check is due or that the value passed; any other
  // result, even an empty string, counts as a failure.
  const message = check ? (props.validator?.(props.value ?? '') ?? null) : null;
  useFormField({
    // The verdict is computed here directly because `forced` takes effect only in the next render.
    // Once set it is never cleared, so later renders keep the message in step with the value.
    validate: () => {
      setForced(true);
      return (props.validator?.(props.value ?? '') ?? null) == null;
    },
  });
  const border = message != null ? 0xffe54949 : c.greyPale;
  const empty = props.value == null;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
      data-testid={props.testId}
    >
      <div style={{ marginLeft: 2, marginBottom: 4 }}>
        {NuvText.small({ label: props.title, fontWeight: 600, color: enabled ? c.greyDark : 0xff9a9a9a })}
      </div>
      <select
        data-testid={props.testId ? `${props.testId}-select` : 'vds-atoms-drop-down'}
        disabled={!enabled}
        value={props.value ?? ''}
        onChange={(event) => {
          setInteracted(true);
          props.onChanged?.(event.target.value as T);
        }}
        style={
          {
            boxSizing: 'border-box',
            width: '100%',
            minHeight: 48,
            padding: '0 16px',
            borderRadius: 10,
            border: `1px solid ${cssColor(border)}`,
            background: enabled ? 'transparent' : cssColor(c.neutral3),
            ...textStyleCss(
              empty
                ? NuvText.style({ fontSize: 14, color: enabled ? c.hint : c.greyLight })
                : NuvText.style({ fontSize: 16, color: c.greyDarkest2 }),
            ),
          } as CSSProperties
        }
      >
        {empty && (
          <option value="" disabled hidden>
            {props.hint ?? ''}
          </option>
        )}
        {props.items.map((item) => (
          <option
            key={item}
            value={item}
            style={textStyleCss({ color: c.greyDarkest2, fontFamily: 'Nunito Sans' })}
          >
            {item}
          </option>
        ))}
      </select>
      {message != null && (
        <span
          style={{
            ...textStyleCss(NuvText.style({ fontSize: 10, color: 0xffe54949 })),
            padding: '4px 12px 0',
          }}
        >
          {message}
        </span>
      )}
    </div>
  );
}
