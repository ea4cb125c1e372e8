/*
 * Renders a native select whose choice is kept in a bloc owned by the component. A change event
 * goes from the select to the bloc, whose new state re-renders the field, and the caller is told
 * through its callback. Options are identified by position in the list, not by their text, so
 * items of any type work and equal texts stay distinct. The error appears only after the
 * surrounding form has validated once.
 */
import { type CSSProperties, type ReactElement, useState } from 'react';
import { useBlocState } from '../../../core/bloc/bloc-hooks.ts';
import { cssColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { textStyleCss } from '../../foundations/text-style.ts';
import { useCloseOnUnmount } from '../../foundations/use-close-on-unmount.ts';
import { useFormField } from '../form/nuv-form.tsx';
import { NuvText } from '../text/nuv-text.tsx';
import { Bloc, ChangeValueEvent } from './drop-down-menu-bloc.ts';
import './nuv-drop-down-menu.css';

/**
 * Value of the hint's option; the real options use their position as value.
 */
const NOTHING = '';

/**
 * A form field that picks one item of a list (shown by its text form) and, in a form's validation,
 * shows `errorText` while nothing is picked. The picked item lives in a controller of its own.
 */
export function NuvDropDownMenu<T>(props: {
  items: readonly T[];
  hint: string;
  value?: T;
  errorText: string;
  onChanged: (value: T) => void;
  enabled?: boolean;
  testId?: string;
}): ReactElement {
  // The initializer runs on the first render only, so a later change of the value prop does not
  // reach the bloc.
  const [bloc] = useState(() => {
    const created = new Bloc<T>();
    if (props.value !== undefined) created.add(new ChangeValueEvent(props.value));
    return created;
  });
  useCloseOnUnmount(bloc);
  const picked = useBlocState(bloc).model.value;
  const [validated, setValidated] = useState(false);
  // Derived on each render, so picking an item removes the error without another validation.
  const message = validated && picked === undefined ? props.errorText : null;
  useFormField({
    validate: () => {
      setValidated(true);
      // Reads the bloc directly, so the answer does not depend on the value captured by an earlier
      // render.
      return bloc.state.model.value !== undefined;
    },
  });

  const c = NuvVds.colors;
  // Compares by identity for objects; an item that is not in the list gives -1, which shows the
  // hint.
  const index = picked === undefined ? -1 : props.items.indexOf(picked);
  const fieldStyle = textStyleCss(NuvText.style({ fontSize: 16, fontWeight: 700, color: c.neutral3 }));
  const entryStyle = textStyleCss(NuvText.style({ fontSize: 18, fontWeight: 400, color: c.neutral1 }));
  return (
    <div
      className="nuv-drop-down-menu"
      data-testid={props.testId ?? 'vds-atoms-drop-down-menu'}
      style={
        {
          '--nuv-drop-border': cssColor(message == null ? c.neutral4 : c.error),
          '--nuv-drop-width': message == null ? '1px' : '1.5px',
          '--nuv-drop-focus': cssColor(message == null ? c.neutral1 : c.error),
          '--nuv-drop-disabled': cssColor(c.neutral3),
        } as CSSProperties
      }
    >
      <select
        data-testid="vds-atoms-drop-down-menu-select"
        disabled={props.enabled === false}
        value={index < 0 ? NOTHING : String(index)}
        style={
          index < 0
            ? {
                ...fieldStyle,
                ...textStyleCss(NuvText.style({ fontSize: 18, fontWeight: 700, color: c.neutral3 })),
              }
            : { ...fieldStyle, ...entryStyle }
        }
        onChange={(event) => {
          // The option value is the position as text: "2" picks the third item.
          const item = props.items[Number(event.target.value)];
          bloc.add(new ChangeValueEvent<T>(item));
          if (item !== undefined && item !== null) props.onChanged(item);
        }}
      >
        {index < 0 && (
          <option value={NOTHING} disabled hidden>
            {props.hint}
          </option>
        )}
        {props.items.map((item, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat; the position is their identity
          <option key={position} value={String(position)} style={entryStyle}>
            {String(item)}
          </option>
        ))}
      </select>
      {message != null && (
        <span
          data-testid="vds-atoms-drop-down-menu-error"
          style={{
            ...textStyleCss(NuvText.style({ fontSize: 10, fontWeight: 400, color: c.error })),
            padding: '4px 16px 0',
          }}
        >
          {message}
        </span>
      )}
    </div>
  );
}
