import { type ReactElement, useRef } from 'react';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import type { NuvValidator } from '../form/nuv-form.tsx';
import { MaterialIcons } from '../icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../icons/nuv-glyph-icon.tsx';
import type { NuvTextController } from './nuv-text-controller.ts';
import { FieldType, NuvTextField } from './nuv-text-field.tsx';

export enum NuvDatePickerStyle {
  material = 'material',
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date as "dd/MM/y". */
export function formatPickedDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function isoDate(date: Date | undefined): string | undefined {
  return date && `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A field that takes no typing: a tap opens the calendar picker and the picked date fills it. */
export function NuvDateField(props: {
  controller: NuvTextController;
  initialDate?: Date;
  firstDate?: Date;
  lastDate?: Date;
  onChanged?: (date: Date) => void;
  borderRadius?: number | string;
  validator?: NuvValidator;
  datePickerStyle?: NuvDatePickerStyle;
  testId?: string;
}): ReactElement {
  const picker = useRef<HTMLInputElement>(null);
  const open = () => {
    const element = picker.current;
    if (!element) return;
    element.value = isoDate(props.initialDate) ?? '';
    try {
      element.showPicker();
    } catch {
      element.click();
    }
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the hidden date input is the keyboard path
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole field opens the picker
    <div
      data-testid={props.testId}
      onClick={open}
      style={{ position: 'relative', cursor: 'pointer', width: '100%' }}
    >
      <NuvTextField
        controller={props.controller}
        enabled={false}
        keyboardType="text"
        autovalidateMode="disabled"
        maxLines={1}
        showCounter={false}
        fieldType={FieldType.normal}
        validator={props.validator}
        suffixIcon={
          <span style={{ padding: '0 12px', display: 'flex' }}>
            <NuvGlyphIcon
              icon={MaterialIcons.calendarTodayOutlined}
              size={20}
              color={NuvVds.colors.greyDark}
            />
          </span>
        }
        disabledBorder={{ color: NuvVds.colors.greyLight, radius: props.borderRadius }}
      />
      <input
        ref={picker}
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        data-testid={props.testId ? `${props.testId}-picker` : 'vds-atoms-date-field-picker'}
        min={isoDate(props.firstDate)}
        max={isoDate(props.lastDate)}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 1,
          height: 1,
          opacity: 0,
          pointerEvents: 'none',
        }}
        onChange={(event) => {
          const value = event.target.value;
          if (!value) return;
          const [year, month, day] = value.split('-').map(Number);
          const date = new Date(year, month - 1, day);
          props.controller.text = formatPickedDate(date);
          props.onChanged?.(date);
        }}
      />
    </div>
  );
}
