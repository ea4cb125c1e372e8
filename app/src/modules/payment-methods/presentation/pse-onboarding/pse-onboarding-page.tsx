/*
 * Shows the PSE form and turns the bloc's states into effects. The fields and the person switch
 * send events, the bloc answers with a new model, and the page draws itself from that model,
 * including whether the button may submit. A listener handles what is not drawing: the loading
 * overlay, the error toast and the move to confirmation or status. The bank comes from a separate
 * bank list, whose result is passed on as an event.
 */
import type { ReactElement } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { Bank } from '@/core/models/bank.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvRadioButton } from '@/mobile-vds/atoms/buttons/nuv-radio-button.tsx';
import { digitsOnly, NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvForm } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { PSE_ONBOARDING_BLOC } from '../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { DirectDebitUiValues as T } from '../direct-debit/direct-debit-ui-values.ts';
import { goOnToConfirm, goOnToStatus, trackLeaving } from '../direct-debit/instrument-page-deps.ts';
import { useLoadingOverlay } from '../widgets/use-loading-overlay.ts';
import {
  BankChangedEvent,
  ChangedSwitchPersonEvent,
  EmailChangedEvent,
  FailureState,
  GoConfirmationState,
  GoStatusState,
  type Model,
  NitChangedEvent,
  SendingDataState,
  type State,
  SubmittedEvent,
} from './pse-onboarding-bloc.ts';
import '../direct-debit/direct-debit.css';

/**
 * `bank` marks the bank field of the natural person's form only; the legal form passes no id, and
 * its field falls back to 'pse-bank'.
 */
const KEYS = {
  list: 'payment-cart-payments-onboardings-pse_list',
  continue: 'payment-cart-payments-unified_body-prepaid-pse-continue_button',
  bank: 'payment-cart-payments-unified_body-prepaid-pse-dropdown_bank',
} as const;

/**
 * Holds no state of its own: the selection comes from `natural`, and a tap only reports through
 * `onSwitch`.
 */
function PersonTypeSection(props: { natural: boolean; onSwitch: () => void }): ReactElement {
  // The selected option gets no tap action, because the event behind `onSwitch` toggles the person
  // type: a tap on the option already chosen would select the other one.
  const option = (label: string, selected: boolean, testId: string) => (
    <span className="pse-person-type__option">
      <NuvRadioButton
        size={20}
        dotSize={10}
        backgroundColor={0xffffffff}
        borderColor={selected ? 0xff4a80ff : 0xffaaaaaa}
        dotColor={selected ? 0xff4a80ff : 0x00000000}
        onTap={selected ? null : props.onSwitch}
        testId={testId}
      />
      {label}
    </span>
  );
  return (
    <div className="pse-person-type" data-testid="pse-person-type">
      <span className="direct-debit-form__label">{T.personType}</span>
      <div className="pse-person-type__options">
        {option(T.natural, props.natural, 'pse-person-natural')}
        {option(T.legal, !props.natural, 'pse-person-legal')}
      </div>
    </div>
  );
}

/** The bank chosen in the bank list, read-only here; a tap opens the list. */
function BankField(props: { model: Model; onChosen: (bank: Bank) => void; testId?: string }): ReactElement {
  // Runs in the background of the tap, and a failed navigation is dropped, leaving the bank as it
  // was.
  const pick = () =>
    void PaymentsMethodsNavigator.goSelectBank()
      .then((bank) => {
        // The list can close with something other than a bank; the check at run time keeps such a
        // result out of the model.
        if (bank instanceof Bank) props.onChosen(bank);
      })
      .catch(() => {});
  // The key goes from '' to the uuid of the chosen bank. React mounts a new field when a key
  // changes, and that field starts with the new name as its initial value; choosing the same bank
  // again keeps the field.
  return (
    <NuvTextField
      // A new bank shows its name.
      key={props.model.bank?.uuid ?? ''}
      title={T.selectBank}
      hint={T.selectAnOption}
      initialValue={props.model.bank?.name ?? ''}
      readOnly
      onTap={pick}
      suffixIcon={<NuvGlyphIcon icon={glyphDrawings[59443]} size={16} testId="pse-bank-arrow" />}
      testId={props.testId ?? 'pse-bank'}
    />
  );
}

/**
 * The model only supplies the starting text, and edits flow back through `onChanged`. The
 * validator answers null for a valid address and the message to show otherwise.
 */
function EmailField(props: { email: string; onChanged: (email: string) => void }): ReactElement {
  return (
    <NuvTextField
      title={T.emailOnly}
      hint={T.emailRegisteredPse}
      keyboardType="email"
      initialValue={props.email}
      autovalidateMode="onUserInteraction"
      validator={(text) => (Validate.email(text) ? null : T.emailVerify)}
      onChanged={props.onChanged}
      testId="pse-email"
    />
  );
}

/** The payer's data for a PSE transfer, then the cart's recalculation or the order's payment. */
export function BankTransferOnboardingPage(props: { uuid: string }): ReactElement {
  const injector = useInjector();
  const make = useInject(PSE_ONBOARDING_BLOC);
  // The injected value is a function of the payment method's uuid, so it is wrapped in a closure
  // that `useOwnedBloc` can call to make the bloc.
  const bloc = useOwnedBloc(() => make(props.uuid));
  const state = useBlocState(bloc);
  const overlay = useLoadingOverlay();

  // The overlay opened for the sending state is closed in each of the three branches below; a
  // further end state would have to close it as well. Plain field updates match no branch and only
  // redraw the page.
  useBlocListener(bloc, (next: State) => {
    if (next instanceof SendingDataState) overlay.show();
    else if (next instanceof GoConfirmationState) {
      // Closed before the navigation, so the overlay is not left over the next page.
      overlay.close();
      goOnToConfirm();
    } else if (next instanceof FailureState) {
      // The page stays open and the failure state still has the model, so the payer can submit
      // again without retyping.
      NuvToast.showShortError(next.error);
      overlay.close();
    } else if (next instanceof GoStatusState) {
      overlay.close();
      goOnToStatus(next.order, next.paymentData);
    }
  });

  const model = state.model;
  // Leaving is tracked before the pop, while this page is still the current one.
  const back = () => {
    trackLeaving(injector, 'bank_transfer', 'add_pse');
    Modules.to.pop();
  };
  const onBank = (bank: Bank) => bloc.add(new BankChangedEvent(bank));
  const onEmail = (email: string) => bloc.add(new EmailChangedEvent(email));

  // The two forms have different keys, so a switch of person type mounts fresh fields instead of
  // reusing those of the other form; they start from the model, so an e-mail typed in one form
  // appears in the other. The NIT field takes digits only, up to 10, which together with the
  // model's minimum leaves 9 or 10 digits for a typed number. The button has no action while the
  // model is incomplete.
  return (
    <div className="direct-debit-page" data-testid="pse-onboarding-page">
      <NuvAppBar title="" showBack onBack={back} testId="pse-onboarding-app_bar" />
      <div className="direct-debit-page__list" data-testid={KEYS.list}>
        <span className="direct-debit-page__logo">
          <NuvSvgBuilder path="assets/images/cart/onboarding_pse.png" height={160} />
        </span>
        <h2 className="direct-debit-page__heading">{T.payByPSE2}</h2>
        <p className="direct-debit-page__caption">{T.pseData}</p>
        <PersonTypeSection
          natural={model.isNaturalPerson}
          onSwitch={() => bloc.add(new ChangedSwitchPersonEvent())}
        />
        {model.isNaturalPerson ? (
          <NuvForm key="natural">
            <div className="direct-debit-form" data-testid="pse-form-natural">
              <BankField model={model} onChosen={onBank} testId={KEYS.bank} />
              <EmailField email={model.email} onChanged={onEmail} />
            </div>
          </NuvForm>
        ) : (
          <NuvForm key="legal">
            <div className="direct-debit-form" data-testid="pse-form-legal">
              <NuvTextField
                title={T.nit.toUpperCase()}
                hint={T.documentNumber}
                keyboardType="number"
                inputFormatters={[digitsOnly]}
                maxLength={10}
                initialValue={model.nit}
                onChanged={(nit) => bloc.add(new NitChangedEvent(nit))}
                testId="pse-nit"
              />
              <BankField model={model} onChosen={onBank} />
              <EmailField email={model.email} onChanged={onEmail} />
            </div>
          </NuvForm>
        )}
        <NuvBtnPrimary
          label={T.continueText}
          testId={KEYS.continue}
          onPressed={model.isComplete ? () => bloc.add(new SubmittedEvent(T.pse)) : null}
        />
      </div>
    </div>
  );
}
