/*
 * Shows a modal time input and hands its result back as a promise. showTimePicker opens the dialog
 * and returns its closed promise; TimePicker keeps the edited text in local state and settles that
 * promise through the close callback, with a time on accept and with nothing on cancel.
 */
import { type ReactElement, useState } from 'react';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';

interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The platform's time picker, opened at `initial`; completes with the picked time, or none when cancelled. */
export function showTimePicker(initial: PickedTime): Promise<PickedTime | undefined> {
  return NuvDialogs.open<PickedTime>({
    testId: 'profile-time-picker',
    barrierDismissible: true,
    render: (close) => <TimePicker initial={initial} close={close} />,
  }).closed;
}

function TimePicker(props: { initial: PickedTime; close: (time?: PickedTime) => void }): ReactElement {
  // A time input takes its value as HH:MM with two digits on both sides, so hour 9 and minute 5
  // must start as 09:05; a text like 9:5 would show as empty.
  const [value, setValue] = useState(`${two(props.initial.hour)}:${two(props.initial.minute)}`);
  const picked = (): PickedTime | undefined => {
    // A cleared input gives an empty text, which matches nothing, so accepting it closes with
    // undefined just as cancelling does. For 14:30 the groups give hour 14 and minute 30.
    const match = /^(\d{2}):(\d{2})/.exec(value);
    return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
  };
  return (
    <div className="profile-time-picker">
      <input
        type="time"
        value={value}
        onChange={(event) => setValue(event.target.value)}
        data-testid="profile-time-picker-input"
        className="profile-time-picker__input"
      />
      <div className="profile-time-picker__buttons">
        <NuvBtnSecondary
          label={T.cancel}
          onPressed={() => props.close()}
          testId="profile-time-picker-cancel"
        />
        <NuvBtnPrimary
          label={T.accept}
          onPressed={() => props.close(picked())}
          testId="profile-time-picker-accept"
        />
      </div>
    </div>
  );
}
