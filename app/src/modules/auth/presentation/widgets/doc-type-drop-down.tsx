/*
 * Draws a native select whose choice is kept in a `Bloc` owned by the component, not by the parent
 * form. A pick is looked up in `items`, stored in that holder and then reported through
 * `onChanged`. The holder's state in turn decides the selected option, the hint and, together with
 * `validated`, the error message and border.
 */
import { type CSSProperties, type ReactElement, useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { Bloc, ChangeValueEvent } from '@/mobile-vds/atoms/drop-down-menu/drop-down-menu-bloc.ts';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { textStyleCss } from '@/mobile-vds/foundations/text-style.ts';
import { useCloseOnUnmount } from '@/mobile-vds/foundations/use-close-on-unmount.ts';
import './doc-type-drop-down.css';

interface DocTypeItem {
  /**
   * Serves as the option's React key and as the way back from the select to the item, so it must
   * be unique within `items`; with duplicates the first match wins.
   */
  readonly value: string;
  readonly text: string;
}

/**
 * The document-type picker of the registration and correction forms. The chosen item lives in a
 * value holder of its own, seeded with `initialValue`; once `validated`, an empty choice shows
 * `errorText`.
 */
export function DocTypeDropDown<T extends DocTypeItem>(props: {
  items: readonly T[];
  hint: string;
  /**
   * Read on the first render only; a later change of this prop does not move the choice. It is not
   * reported through `onChanged`, so the form has to hold its own copy.
   */
  initialValue?: T;
  errorText: string;
  onChanged: (item: T) => void;
  /** The form asked for validation. */
  validated?: boolean;
  /**
   * Only an explicit `false` disables the select; leaving it out keeps the picker usable.
   */
  enabled?: boolean;
  testId?: string;
}): ReactElement {
  // The initializer runs once per mount, so re-renders, such as the one that sets `validated`,
  // keep the same holder and the choice in it.
  const [holder] = useState(() => {
    const created = new Bloc<T>();
    if (props.initialValue !== undefined) created.add(new ChangeValueEvent(props.initialValue));
    return created;
  });
  useCloseOnUnmount(holder);
  const chosen = useBlocState(holder).model.value;
  const message = props.validated && chosen === undefined ? props.errorText : null;
  const c = NuvVds.colors;
  // Options carry this style themselves, so the list stays dark at size 18 while the closed select
  // shows the hint pale at size 16.
  const itemStyle = textStyleCss(NuvText.style({ fontSize: 18, fontWeight: 400, color: c.greyDark }));
  return (
    <div
      className="auth-doc-type"
      data-testid={props.testId}
      style={
        {
          '--auth-doc-type-border': cssColor(message == null ? c.greyLight : c.red),
          '--auth-doc-type-width': message == null ? '1px' : '1.5px',
          '--auth-doc-type-focused': cssColor(message == null ? c.greyDark : c.red),
          '--auth-doc-type-disabled': cssColor(c.greyPale),
        } as CSSProperties
      }
    >
      <select
        className="auth-doc-type__select"
        data-testid="auth-doc-type-select"
        disabled={props.enabled === false}
        value={chosen?.value ?? ''}
        style={
          chosen === undefined
            ? { ...itemStyle, ...textStyleCss(NuvText.style({ fontSize: 16, color: c.greyPale })) }
            : itemStyle
        }
        onChange={(event) => {
          const item = props.items.find((entry) => entry.value === event.target.value);
          // A value that matches no item leaves both the holder and the form as they were.
          if (item === undefined) return;
          holder.add(new ChangeValueEvent<T>(item));
          props.onChanged(item);
        }}
      >
        {chosen === undefined && (
          <option value="" disabled hidden>
            {props.hint}
          </option>
        )}
        {props.items.map((item) => (
          <option key={item.value} value={item.value} style={itemStyle}>
            {item.text}
          </option>
        ))}
      </select>
      {message != null && (
        <span
          data-testid="auth-doc-type-error"
          className="auth-doc-type__error"
          style={textStyleCss(NuvText.style({ fontSize: 10, fontWeight: 400, color: c.red }))}
        >
          {message}
        </span>
      )}
    </div>
  );
}
