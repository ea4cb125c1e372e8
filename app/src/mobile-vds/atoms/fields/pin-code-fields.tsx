import { type ReactElement, useEffect, useId, useRef, useState } from 'react';
import './pin-code-fields.css';

export interface PinCodeFieldsProps {
  /** Cells, and the most digits it takes. */
  length: number;
  /** Border of the cells that are not being typed into. */
  borderColor: string;
  /** Border of the cell being typed into while the input has focus. */
  activeBorderColor: string;
  fontSize: number;
  /** The whole text after each change that alters it. */
  onChange: (text: string) => void;
  testId?: string;
  /** Takes the keyboard when shown; otherwise only a tap on the cells does. On unless told. */
  autoFocus?: boolean;
  /** Gives the keyboard back once every cell is filled or all are emptied. */
  releaseFocusWhenDone?: boolean;
  /** How a typed digit appears. */
  digitAnimation?: 'slide' | 'fade';
  /** Corner radius of the cells. */
  radius?: number;
  /** The last cell keeps the active border once every cell is filled, focused or not. Off unless told. */
  markCompleteCell?: boolean;
}

/**
 * A row of one-digit cells over one hidden input that owns the keyboard: only digits reach it, up
 * to `length`; the cell being typed into (the last one once all are filled) shows the active border.
 */
export function PinCodeFields(props: PinCodeFieldsProps): ReactElement {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const testId = props.testId ?? 'cuponuv-pin';
  const inputId = useId();

  const autoFocus = props.autoFocus ?? true;
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  const change = (value: string) => {
    const digits = value.replace(/\D/g, '').slice(0, props.length);
    if (input.current && input.current.value !== digits) input.current.value = digits;
    if (digits === text) return;
    setText(digits);
    if (props.releaseFocusWhenDone && (digits.length === props.length || digits === ''))
      input.current?.blur();
    props.onChange(digits);
  };

  // A tap brings the keyboard up even when the input already had focus.
  const focus = (event: { preventDefault(): void }) => {
    event.preventDefault();
    const element = input.current;
    if (!element) return;
    element.blur();
    element.focus();
  };

  const current = Math.min(text.length, props.length - 1);
  return (
    <div className="cuponuv-pin" data-testid={testId} data-animation={props.digitAnimation ?? 'slide'}>
      <input
        ref={input}
        id={inputId}
        className="cuponuv-pin__input"
        data-testid={`${testId}-input`}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        // No length of its own: a pasted text is cut only once its other characters are dropped.
        defaultValue=""
        onChange={(event) => change(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the hidden input it labels takes the keyboard */}
      <label
        className="cuponuv-pin__cells"
        htmlFor={inputId}
        data-testid={`${testId}-cells`}
        onMouseDown={(event) => event.preventDefault()}
        onClick={focus}
      >
        {Array.from({ length: props.length }, (_, index) => {
          const complete = props.markCompleteCell === true && text.length === props.length;
          const active = (focused && index === current) || (complete && index === props.length - 1);
          const digit = text[index] ?? '';
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position
              key={index}
              className="cuponuv-pin__cell"
              data-testid={`${testId}-cell`}
              data-active={active}
              style={{
                borderColor: active ? props.activeBorderColor : props.borderColor,
                borderRadius: props.radius,
                fontSize: props.fontSize,
              }}
            >
              {digit !== '' && (
                <span key={digit} className="cuponuv-pin__digit">
                  {digit}
                </span>
              )}
            </div>
          );
        })}
      </label>
    </div>
  );
}
