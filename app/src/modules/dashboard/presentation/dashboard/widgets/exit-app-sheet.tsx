/*
 * Asks for confirmation before leaving the app, in a modal that resolves to a boolean. Cancel goes
 * through `close(false)` and so settles the promise, while the other button calls the caller's
 * `exitApp` directly and passes nothing to `close`.
 */
import type { ReactElement } from 'react';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtn } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { DashboardUiValues } from '../../../dashboard-ui-values.ts';

function ExitAppSheet(props: { close: (leave: boolean) => void; exitApp: () => void }): ReactElement {
  // Just two lines are kept: a third would be dropped here. Without a line break `second` is
  // undefined, and the `<br />` is left out.
  const [first, second] = StringExtension.br(DashboardUiValues.areYouSureYouWantToExitTheApp).split('\n');
  return (
    <div className="dashboard-exit" data-testid="dashboard-exit-sheet">
      <p className="dashboard-exit__title">
        {first}
        {second !== undefined && <br />}
        {second}
      </p>
      <div className="dashboard-exit__buttons">
        <NuvBtn
          variant="secondary"
          label={DashboardUiValues.cancel}
          testId="dashboard-exit-cancel"
          onPressed={() => props.close(false)}
        />
        <NuvBtn label={DashboardUiValues.exitApp} testId="dashboard-exit-leave" onPressed={props.exitApp} />
      </div>
    </div>
  );
}

/** The sheet that asks before leaving the application; "Cancelar" closes it with false. */
export function showExitAppSheet(exitApp: () => void): Promise<boolean | undefined> {
  // The sheet needs the modal's own `close`, because the value passed to it becomes the promise's
  // result.
  return NuvModal.show<boolean>((close) => <ExitAppSheet close={close} exitApp={exitApp} />, {
    shape: '20px 20px 0 0',
  });
}
