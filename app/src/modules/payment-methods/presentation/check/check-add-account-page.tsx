/*
 * Shows the form for a cheque account and carries the user from saving it to the next payment
 * step. Each edit goes to the page's own bloc as an event, so the typed values live there and not
 * in component state. The states that come back pass through one listener, which drives the
 * loading overlay, the toast and the popup. A save leads to the popup, dismissing the popup starts
 * the recalculation, and only a successful recalculation fills the shared CheckBloc and leaves the
 * page.
 */
import { type ReactElement, useRef } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { TransferAccount } from '@/core/models/transfer-account.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvDropDownMenu } from '@/mobile-vds/atoms/drop-down-menu/nuv-drop-down-menu.tsx';
import { digitsOnly, NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { CHECK_ADD_ACCOUNT_BLOC } from '../../payment-methods-binds.ts';
import { useLoadingOverlay } from '../widgets/use-loading-overlay.ts';
import {
  AccountNumberChangeEvent,
  BankNameChangeEvent,
  CHECK_DOCUMENT_TYPES,
  DocumentNumberChangeEvent,
  DocumentTypeChangeEvent,
  InvalidDocumentState,
  LoadingState,
  NameChangeEvent,
  RecalculateEvent,
  RecalculateFailState,
  RecalculateSuccesState,
  SaveAccountEvent,
  SaveAccountFailState,
  SaveAccountSuccesState,
  type State,
} from './check-add-account-bloc.ts';
import { CheckBloc, LoadPaymentDataEvent } from './check-bloc.ts';
import { type CheckPageInputs, leaveConfirmedAccount } from './check-deps.ts';
import { CheckUiValues } from './check-ui-values.ts';
import './check-pages.css';

/** The longest account number the form takes. */
const MAX_CHECK_ACCOUNT_DIGITS = 20;

/**
 * Apart from the method and the account id, these inputs are not shown on the form. They are kept
 * for leaveConfirmedAccount, and two of them also go into the recalculation event.
 */
interface CheckAddAccountProps extends CheckPageInputs {
  readonly paymentMethod: PaymentMethod;
  /**
   * Read here only for the title: an empty id gives the add title, any other the edit title.
   */
  readonly accountId: string;
}

/** A field's message when it is left empty. */
const requiredText = (message: string) => (value: string) => (value.trim() === '' ? message : null);

/** The form of a new account cheques are drawn on; once saved and confirmed, the payment goes on. */
export function CheckAddAccountPage(props: CheckAddAccountProps): ReactElement {
  const injector = useInjector();
  // The controller shared with the cheque details page, so it comes from the injector and not from
  // useOwnedBloc like the form's bloc.
  const check = injector.get(CheckBloc);
  const make = useInject(CHECK_ADD_ACCOUNT_BLOC);
  const bloc = useOwnedBloc(() => make(props.paymentMethod));
  const overlay = useLoadingOverlay();
  const form = useRef<NuvFormState>(null);
  // The popup and the recalculation end long after the render that started them. Reading props
  // through this ref gives those late callbacks the values of the newest render, not the ones they
  // closed over.
  const latest = useRef(props);
  latest.current = props;

  // States without a branch here change nothing on screen. The two failure states only take the
  // overlay away, which leaves the form open for another try.
  useBlocListener(bloc, (next: State) => {
    if (next instanceof LoadingState) overlay.show();
    else if (next instanceof InvalidDocumentState) {
      overlay.close();
      // An empty message falls back to the fixed text, so the toast is not blank.
      NuvToast.showShortError(next.message === '' ? CheckUiValues.invalidDocument : next.message, {
        seconds: 5,
      });
    } else if (next instanceof SaveAccountFailState || next instanceof RecalculateFailState) overlay.close();
    else if (next instanceof SaveAccountSuccesState) {
      overlay.close();
      new NuvPopup(CheckUiValues.accountSavedSucces, {
        type: 2,
        headeImage: <NuvSvgBuilder path="assets/icons/check_circle.svg" width={56} height={56} />,
        bodyText: CheckUiValues.accountSavedSuccesMessage,
        successText: CheckUiValues.close,
        showCancel: false,
        isDismissible: true,
        // Dismissal is the only trigger of the recalculation on this page; without it the account
        // stays saved but the payment does not move on.
        onDismiss: () => {
          // The popup can outlast the page, so the event is sent only while the bloc is still
          // open.
          if (!bloc.isClosed)
            bloc.add(new RecalculateEvent(latest.current.needRecalculate, latest.current.payAgain));
        },
      });
    } else if (next instanceof RecalculateSuccesState) {
      // Queued before navigating, because the details page works from the same CheckBloc. When the
      // result has no account, an empty one is loaded, so checkDataJson writes an account object
      // and not null.
      check.add(
        new LoadPaymentDataEvent(
          latest.current.paymentMethod,
          next.model.transferAccount ?? TransferAccount.create(),
        ),
      );
      // The success state itself supplies the order and payment data. Paying again wins over
      // recalculating: with both flags true the user lands on the payment status, not in the
      // checkout.
      leaveConfirmedAccount(latest.current, next, overlay.close);
    }
  });

  // Builds one required field, with the title doubling as its hint. The 20-character limit hangs
  // on the test id 'check-account-number', so renaming that id would silently remove the limit.
  // The document number takes digits only too, but gets no limit here.
  const field = (
    title: string,
    message: string,
    send: (text: string) => void,
    testId: string,
    numbers = false,
  ) => (
    <NuvTextField
      title={title}
      hint={title}
      keyboardType={numbers ? 'number' : 'text'}
      inputFormatters={numbers ? [digitsOnly] : undefined}
      maxLength={testId === 'check-account-number' ? MAX_CHECK_ACCOUNT_DIGITS : undefined}
      showCounter={false}
      validator={requiredText(message)}
      onChanged={send}
      testId={testId}
    />
  );
  return (
    <div className="check-page" data-testid="check-add-account-page">
      <NuvAppBar
        title={props.accountId !== '' ? CheckUiValues.editCheckAccount : CheckUiValues.addCheckAccount}
        showBack
        onBack={() => void Modules.to.pop()}
        fontWeight={600}
      />
      <NuvForm formRef={form}>
        <div className="check-page__body">
          <h2 className="check-page__heading">{CheckUiValues.completeBankAccountData}</h2>
          {field(
            CheckUiValues.bankName,
            CheckUiValues.insertBankName,
            (text) => bloc.add(new BankNameChangeEvent(text)),
            'check-bank-name',
          )}
          {field(
            CheckUiValues.accountNumber,
            CheckUiValues.insertAccountNumber,
            (text) => bloc.add(new AccountNumberChangeEvent(text)),
            'check-account-number',
            true,
          )}
          {field(
            CheckUiValues.name,
            CheckUiValues.insertName,
            (text) => bloc.add(new NameChangeEvent(text)),
            'check-holder-name',
          )}
          <span className="check-page__label">{CheckUiValues.documentType}</span>
          <NuvDropDownMenu<string>
            items={CHECK_DOCUMENT_TYPES}
            value={CHECK_DOCUMENT_TYPES[0]}
            hint={CheckUiValues.selectTypeIdentification}
            errorText={CheckUiValues.documentTypeRequired}
            onChanged={(type) => bloc.add(new DocumentTypeChangeEvent(type))}
            testId="check-document-type"
          />
          {field(
            CheckUiValues.documentNumber,
            CheckUiValues.insertDocumentNumber,
            (text) => bloc.add(new DocumentNumberChangeEvent(text)),
            'check-document-number',
            true,
          )}
          <div className="check-page__actions">
            <NuvBtnPrimary
              label={CheckUiValues.saveAccount}
              testId="check-save-account"
              onPressed={() => {
                // Comparing with true also covers a form ref that is still null. The event carries
                // no values, since the bloc already received them through the change events.
                if (form.current?.validate() === true) bloc.add(new SaveAccountEvent());
              }}
            />
          </div>
        </div>
      </NuvForm>
    </div>
  );
}
