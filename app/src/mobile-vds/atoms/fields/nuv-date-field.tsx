import type { ReactElement } from 'react';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import type { NuvValidator } from '../form/nuv-form.tsx';
import { MaterialIcons } from '../icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../icons/nuv-glyph-icon.tsx';
import { NuvCalendar } from './nuv-calendar.tsx';
import type { NuvTextController } from './nuv-text-controller.ts';
import { FieldType, NuvTextField } from './nuv-text-field.tsx';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date as "dd/MM/y". */
function formatPickedDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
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
  testId?: string;
  /** The language tag of the calendar's month and weekday names; the document's language when absent. */
  locale?: string;
  /** The calendar's dismiss label; the design system's cancel text when absent. */
  cancelLabel?: string;
  /** With a label, the calendar picks a day only once this button confirms the selected one. */
  acceptLabel?: string;
}): ReactElement {
  const open = () => {
    const picked = NuvDialogs.open<Date>({
      testId: 'vds-atoms-date-picker',
      render: (close) => (
        <NuvCalendar
          initialDate={props.initialDate}
          firstDate={props.firstDate}
          lastDate={props.lastDate}
          close={close}
          locale={props.locale}
          cancelLabel={props.cancelLabel}
          acceptLabel={props.acceptLabel}
        />
      ),
    }).closed;
    void picked.then((date) => {
      if (!date) return;
      props.controller.text = formatPickedDate(date);
      props.onChanged?.(date);
    });
  };
  return (
    // The text field is disabled (it takes no typing), so the box around it opens the calendar.
    // biome-ignore lint/a11y/useSemanticElements: a button may not hold the field's input
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        open();
      }}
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
    </div>
  );
}
