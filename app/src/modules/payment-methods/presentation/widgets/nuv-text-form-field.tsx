import { type ReactElement, type RefObject, useState } from 'react';
import './payment-blocks.css';

/** A document number as typed: only digits, ".", "/" and blanks, 20 characters at most. */
export function documentFilter(text: string): string {
  return text.replace(/[^. /0-9]/g, '').slice(0, 20);
}

/**
 * A labelled text field of the onboarding forms. As a document field it keeps only what a document
 * number holds; "next" moves to the next field, "done" (the last field) closes the keyboard.
 */
export function NuvTextFormField(props: {
  label: string;
  isDocument: boolean;
  keyboardType?: 'text' | 'email' | 'tel' | 'numeric';
  value: string;
  onChanged: (text: string) => void;
  validator?: (text: string) => string | undefined;
  /** The message of a validation the form ran on request: shown under the field, which is marked in error. */
  errorText?: string;
  inputRef?: RefObject<HTMLInputElement | null>;
  nextRef?: RefObject<HTMLInputElement | null>;
  testId?: string;
}): ReactElement {
  const [touched, setTouched] = useState(false);
  const error = props.errorText ?? (touched ? props.validator?.(props.value) : undefined);
  const labelled = props.label !== '';
  return (
    <div className="nuv-text-form-field" style={labelled ? { marginBottom: 20 } : undefined}>
      {labelled && <span className="nuv-text-form-field__label">{props.label}</span>}
      <input
        ref={props.inputRef}
        className="nuv-text-form-field__input"
        data-testid={props.testId}
        data-error={error !== undefined}
        value={props.value}
        inputMode={
          props.isDocument ? 'numeric' : props.keyboardType === 'numeric' ? 'numeric' : props.keyboardType
        }
        maxLength={props.isDocument ? 20 : undefined}
        enterKeyHint={props.nextRef ? 'next' : 'done'}
        onChange={(event) => {
          setTouched(true);
          props.onChanged(props.isDocument ? documentFilter(event.target.value) : event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          if (props.nextRef?.current) props.nextRef.current.focus();
          else event.currentTarget.blur();
        }}
      />
      {error && <small className="nuv-text-form-field__error">{error}</small>}
    </div>
  );
}
