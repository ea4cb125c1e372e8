import { type ReactElement, useState } from 'react';
import { TornilleroUiValues } from '@/core/common/tornillero-ui-values.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { textSettings } from '@/generated/l10n/text-settings.ts';
import { NuvBtn } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvCheckBox } from '@/mobile-vds/atoms/checkbox/nuv-check-box.tsx';
import { NuvSheetView } from '@/mobile-vds/atoms/modal/nuv-sheet.tsx';
import { NuvTextHeading4 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import {
  type Bloc as ClientBloc,
  FailureState,
  LEGACY_DATA_AUTHORIZATION,
  type TermsAcceptance,
  UpdatedEvent,
  UpdatedState,
} from '../../../client-bloc.ts';
import { DashboardUiValues } from '../../../dashboard-ui-values.ts';
import { DATA_AUTHORIZATION_TERMS } from '../dashboard-reactions.ts';

interface TermsDialogPorts {
  /** The client controller that saves "tc_accepted". */
  readonly clientBloc: Pick<ClientBloc, 'add' | 'stream' | 'termsBloc'>;
  /** The terms-acceptance controller that loaded the document. */
  readonly terms: TermsAcceptance & { acceptRegister(types: readonly string[]): void };
  /** Opens a terms page; settles when that page is closed. */
  openTerms(type: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
  checkWalkthrough(): void;
}

/** Saves the acceptance: the sheet closes, and both documents are accepted, only once the client is saved. */
function acceptDataAuthorization(ports: TermsDialogPorts, close: () => void, failed: () => void): void {
  const subscription = ports.clientBloc.stream.listen((state) => {
    if (state instanceof UpdatedState) {
      subscription.cancel();
      ports.terms.acceptRegister([DATA_AUTHORIZATION_TERMS, LEGACY_DATA_AUTHORIZATION]);
      close();
      ports.checkWalkthrough();
    } else if (state instanceof FailureState) {
      subscription.cancel();
      failed();
    }
  });
  ports.clientBloc.add(new UpdatedEvent({ tc_accepted: true }));
}

function TermsConditions(props: {
  ports: TermsDialogPorts;
  close: () => void;
  /** The box as it was when the sheet was last shown. */
  accepted: boolean;
  onTicked: (value: boolean) => void;
}): ReactElement {
  const { ports } = props;
  const [accepted, setAccepted] = useState(props.accepted);
  const [saving, setSaving] = useState(false);
  ports.clientBloc.termsBloc = ports.terms;
  const t = DashboardUiValues;
  const link = (label: string, onTap: () => void) => (
    <button type="button" className="dashboard-terms__link nuv-hit" onClick={onTap}>
      {label}
    </button>
  );
  const onAccept = () => {
    setSaving(true);
    acceptDataAuthorization(ports, props.close, () => {
      setSaving(false);
      NuvToast.showShortError(TornilleroUiValues.text('generalErrorException'));
    });
  };
  return (
    <div className="dashboard-terms" data-testid="dashboard-terms-dialog">
      <div className="dashboard-terms__title">
        <NuvTextHeading4
          label={StringExtension.br(t.authorizationPersonalDataNUV, { wCount: -1 })}
          textAlign="center"
        />
      </div>
      <div className="dashboard-terms__row">
        <NuvCheckBox
          value={accepted}
          onChanged={(value) => {
            setAccepted(value === true);
            props.onTicked(value === true);
          }}
          testId="dashboard-terms-check"
          size={15}
          color={NuvVds.colors.primary}
        />
        <p className="dashboard-terms__text">
          {`${t.msgIAuthorizeNuvToProcessMyPersonalData}. ${t.iDeclareThatIKnow} `}
          {link(
            t.privacyPolicy,
            () => void ports.openTerms('app_tornillero_privacy_policies', { title: t.privacyPolicy }),
          )}
          {/* the blank stays outside the link's button, which would drop it at its end */}
          {` ${t.whereIWillBeAbleToKnowMyRights}. ${t.iWillBeAbleToDirectAnyRequestOrClaimTo}  ${textSettings.privacyContactEmail}. ${t.iDeclareToAcceptTheAuthorization}, ${t.available} `}
          {link(
            `${t.here}.`,
            () =>
              void ports.openTerms(LEGACY_DATA_AUTHORIZATION, {
                title: t.personalDataAuthorization,
                titleSize: 12.0,
              }),
          )}
        </p>
      </div>
      <div className="dashboard-terms__button">
        <NuvBtn
          label={t.acceptAndContinue}
          testId="dashboard-terms-accept"
          onPressed={accepted && !saving ? onAccept : null}
        />
      </div>
    </div>
  );
}

/** The data-authorization sheet while it is asked for: `closed` settles once it is done with. */
export interface TermsSheetHandle {
  close(): void;
  readonly closed: Promise<void>;
}

/**
 * The data-authorization sheet, which neither a drag nor a tap outside nor the back action closes;
 * its owner closes it through the handle when it leaves the screen. Sheets are drawn above every
 * page, so while a terms page its links open is read the sheet steps aside, and it comes back, its
 * box as it was, when that page is closed.
 */
export function openTermsConditionsDialog(ports: TermsDialogPorts): TermsSheetHandle {
  let accepted = false;
  let done = false;
  let aside = false;
  let shown: { close(): void } | undefined;
  let finish: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const end = () => {
    done = true;
    finish();
  };
  const readTerms = async (type: string, args: Readonly<Record<string, unknown>>) => {
    aside = true;
    shown?.close();
    try {
      await ports.openTerms(type, args);
    } finally {
      aside = false;
      if (!done) show();
    }
  };
  const show = () => {
    const sheet = NuvDialogs.open<void>({
      position: 'bottom',
      barrierDismissible: false,
      closeOnBack: false,
      testId: 'nuv-modal',
      render: (close) => (
        <NuvSheetView enableDrag={false} isDismissible={false} onDragDismiss={() => {}}>
          <TermsConditions
            ports={{ ...ports, openTerms: readTerms }}
            close={() => close()}
            accepted={accepted}
            onTicked={(value) => {
              accepted = value;
            }}
          />
        </NuvSheetView>
      ),
    });
    shown = sheet;
    void sheet.closed.then(() => {
      if (!aside) end();
    });
  };
  show();
  return {
    close: () => {
      end();
      shown?.close();
    },
    closed,
  };
}
