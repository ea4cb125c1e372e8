/*
 * Renders a form around one text input and keeps the typed text in its own state. Each edit goes
 * to that state and, when the caller gave `onChanged`, to the caller too; submitting the form
 * hands the current text to `onSubmit`.
 */
import { type CSSProperties, type ReactElement, useState } from 'react';
import { SearchIconButton } from '@/product-kit/search-icon.tsx';

/** The editable search field: one line, the search icon ahead, the keyboard's search action submits. */
export function NuvSearchInputTemp(props: {
  autofocus: boolean;
  value?: string;
  radius: CSSProperties['borderRadius'];
  enabled: boolean;
  hint: string;
  onSubmit: (text: string) => void;
  onChanged?: (text: string) => void;
}): ReactElement {
  // The caller's `value` seeds the field on mount only: a later change of that prop does not reach
  // the text, and a missing one starts it empty.
  const [text, setText] = useState(props.value ?? '');
  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and load a page.
        event.preventDefault();
        props.onSubmit(text);
      }}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        height: 48,
        background: '#F7F7F7',
        borderRadius: props.radius,
        paddingLeft: 4,
      }}
    >
      <span style={{ maxWidth: 35 }}>
        <SearchIconButton />
      </span>
      <input
        type="search"
        enterKeyHint="search"
        data-testid="catalog-search-input"
        // biome-ignore lint/a11y/noAutofocus: the search page opens to type at once, as the field asks
        autoFocus={props.autofocus}
        disabled={!props.enabled}
        placeholder={props.hint}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          props.onChanged?.(event.target.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: 'var(--nuv-font-family)',
          fontSize: 14,
          letterSpacing: -0.6,
          caretColor: '#34E27B',
        }}
      />
    </form>
  );
}
