/*
 * Draws an icon and a search input inside a form element, with the text held in the caller's
 * controller. Typing writes to the controller, whose listeners make this component render again
 * with the new text. Submitting the form drops the focus and hands over the controller's current
 * text.
 */
import { type ReactElement, useState } from 'react';
import { cssColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { textStyleCss } from '../../foundations/text-style.ts';
import { NuvSvgBuilder } from '../icons/nuv-svg-builder.tsx';
import { NuvFocusNode, type NuvTextController, useControllerText } from './nuv-text-controller.ts';
import './nuv-search-input.css';

/** The rounded search box: every change is reported at once; the search key submits. */
export function NuvSearchInput(props: {
  controller: NuvTextController;
  hint: string;
  onChanged?: (value: string) => void;
  onSubmit?: (value: string) => void;
  testId?: string;
}): ReactElement {
  const c = NuvVds.colors;
  // The initializer runs once, so the same node serves every render of this box.
  const [focus] = useState(() => new NuvFocusNode());
  const text = useControllerText(props.controller);
  return (
    <div
      data-testid={props.testId ?? 'vds-molecules-search-input'}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: 48,
        margin: '8px 0',
        background: cssColor(c.neutral5),
        border: `1px solid ${cssColor(c.neutral5)}`,
        borderRadius: 25,
      }}
    >
      <form
        style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and load a page.
          event.preventDefault();
          focus.unfocus();
          props.onSubmit?.(props.controller.text);
        }}
      >
        <span style={{ margin: '0 16px', display: 'flex' }}>
          <NuvSvgBuilder path="assets/icons/search.png" width={20} height={20} color={c.secondary} />
        </span>
        <input
          ref={(element) => {
            // React passes null when the input goes away, after which `unfocus` does nothing.
            focus.element = element;
          }}
          type="search"
          className="nuv-search-field"
          enterKeyHint="search"
          data-testid="vds-molecules-search-input-field"
          value={text}
          placeholder={props.hint}
          onChange={(event) => {
            // The controller is updated before the callback, so code in `onChanged` that reads the
            // controller already finds the new text.
            props.controller.text = event.target.value;
            props.onChanged?.(event.target.value);
          }}
          style={{
            ...textStyleCss({ fontFamily: 'Nunito Sans', fontSize: 14, fontWeight: 400 }),
            flex: 1,
            minWidth: 0,
            paddingTop: 12,
            border: 0,
            outline: 'none',
            background: 'transparent',
          }}
        />
      </form>
    </div>
  );
}
