/*
 * Runs the wallet enrolment screen, which collects the data of a new account or, with `showForm`
 * false, asks for acceptance of changed terms. User actions become events on a bloc the page owns;
 * its model feeds the boxes and the continue button, and its states drive the loading overlay and
 * the navigation. The form controller reports validity back through `ValidatedEvent`, so the model
 * follows what the fields hold. A tokenized account may first pass through a notice and the bank's
 * page, and then ends on the token status page.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvCheckBox } from '@/mobile-vds/atoms/checkbox/nuv-check-box.tsx';
import { NuvFormGroup, NuvFormGroupController } from '@/mobile-vds/atoms/form/nuv-form-group.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { LoadTermsEvent, NEW_TERMS_BLOC } from '@/modules/terms/terms-bloc.ts';
import { webAddress } from '../../../data/payment-methods-settings.ts';
import { PaymentType } from '../../../data/payment-value-types.ts';
import { WALLET_ENROLMENT_BLOC } from '../../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../../payment-methods-navigator.ts';
import { goOnToConfirm, trackLeaving } from '../../direct-debit/instrument-page-deps.ts';
import { useLoadingOverlay } from '../../widgets/use-loading-overlay.ts';
import { fieldActionsOf, ValidatedEvent } from '../wallet-field-events.ts';
import {
  CellphoneField,
  CustomNameField,
  EmailField,
  FormDaviplata,
  type WalletFieldActions,
} from '../wallet-forms.tsx';
import { openExternal } from '../wallet-moves.ts';
import { WalletUiValues } from '../wallet-ui-values.ts';
import { type WalletTerms, walletBankName, walletImage, walletTitle } from '../wallet-values.ts';
import {
  ChangedCheckState,
  CheckChangeEvent,
  CheckRegisterAccountEvent,
  FailureState,
  GoBancolombiaState,
  GoConfirmationState,
  GoTokenizedState,
  SendDataEvent,
  SendedDataState,
  SendingDataState,
  type State,
} from './wallet-enrolment-bloc.ts';
import '../wallet-pages.css';

/** The terms document the links name, loaded as a guest. */
const REGISTER_TERMS = 'app_tornillero_t_and_c_register';
const PRIVACY_TERMS = 'app_tornillero_privacy_policies';
const IN_APP_WEB_VIEW = '/in_app_webview';

/**
 * `showForm` picks between the two modes of the page and is also sent along with the data. `tyc`
 * is read here only through `termsOf`, and goes on unchanged to the token status page.
 */
interface WompiOnboardingProps {
  readonly type: PaymentType;
  readonly tyc: object;
  readonly paymentUuid: string;
  readonly showForm: boolean;
}

/**
 * Turns the loosely typed `tyc` into terms whose fields are certain to be strings. A missing or
 * non-string field becomes an empty string instead of an error: `{ uuid: 'a', url: 7 }` gives `{
 * uuid: 'a', url: '' }`.
 */
const termsOf = (tyc: object): WalletTerms => {
  // The cast checks nothing at run time, so the `typeof` tests below do the real validation.
  const { uuid, url } = tyc as Partial<WalletTerms>;
  return { uuid: typeof uuid === 'string' ? uuid : '', url: typeof url === 'string' ? url : '' };
};

/**
 * The enrolment of a Bancolombia, Nequi or Daviplata account, or (without the form) the acceptance
 * of the provider's changed terms. Closes with true after a plain save or an acceptance.
 */
export function WompiOnboardingPage(props: WompiOnboardingProps): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const appConfig = injector.get(AppConfig);
  // A new object on each render. Listing `terms` as a hook dependency would rerun that hook every
  // time the page renders.
  const terms = termsOf(props.tyc);
  const make = useInject(WALLET_ENROLMENT_BLOC);
  const bloc = useOwnedBloc(() => make(props.paymentUuid, terms));
  // The lazy initialiser keeps one controller for the life of the page. The form group and the
  // `validForm()` call in the listener must share that instance, or the listener would judge a
  // form that holds no fields.
  const [form] = useState(() => new NuvFormGroupController());
  const model = useBlocState(bloc).model;
  const overlay = useLoadingOverlay();
  // A terms controller of the screen's own: the dashboard's data-authorization check, still mounted
  // below, reacts to every document the application's controller loads.
  const newTermsBloc = injector.get(NEW_TERMS_BLOC);
  const termsBloc = useOwnedBloc(() => newTermsBloc());
  // The loading bloc is the same one `openTerms` hands to the terms route, so the document and the
  // route that shows it share their state.
  useEffect(() => {
    termsBloc.add(new LoadTermsEvent(REGISTER_TERMS, true));
  }, [termsBloc]);

  // Tells whether the page is still mounted. It is a ref because `tokenized` reads it after its
  // awaits: a plain state value would be frozen at what it was when the function started.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount, since React's strict mode runs the cleanup and then the effect
    // once more in development. With the initial value alone, the flag would stay false from then
    // on.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Leads a tokenized account to its status page. Bancolombia first goes through the notice, if
  // wanted, and the bank's authorisation page, each awaited before the next step; other types go
  // straight to the status page.
  const tokenized = async (state: GoTokenizedState) => {
    if (props.type === PaymentType.bancolombia) {
      const preferences = injector.tryGet(Preferences);
      // The notice is skipped only when the preference holds false. Without a `Preferences`
      // instance the left side is undefined, `?? true` applies, and the notice is shown.
      if (preferences?.showBancolombiaTokenizedOnboarding ?? true) {
        // A rejected navigation is swallowed, so trouble with the notice doesn't keep the user
        // from the authorisation step.
        await PaymentsMethodsNavigator.goBancolombiaTokenizedOnboardingV4().catch(() => {});
      }
      // When `webAddress` yields nothing usable the web view is left out, and the flow still
      // reaches the status page.
      const authorisation = webAddress(state.account.authUrl);
      if (authorisation) {
        await navigator.push(IN_APP_WEB_VIEW, { initialUrl: authorisation, title: '' }).catch(() => {});
      }
    }
    // The page may have been unmounted while the notice or the web view was awaited. Without this
    // check the status page would open on top of wherever the user has gone since.
    if (alive.current)
      PaymentsMethodsNavigator.goWompiTokenStatusV4(
        state.account.uuid,
        model.paymentUuid,
        props.tyc,
        props.type,
      );
  };

  // Carries out the effects of the bloc's states, while rendering reads only the model.
  useBlocListener(bloc, (state: State) => {
    if (state instanceof SendingDataState) return overlay.show();
    if (state instanceof ChangedCheckState) {
      // A changed box makes the page report the form's validity again, so the model doesn't rely
      // on an earlier result. Without the form there are no fields to judge, and the box alone
      // decides whether the user can continue.
      if (props.showForm) bloc.add(new ValidatedEvent(form.validForm()));
      return;
    }
    // These states end a submission. The overlay is closed before any of the navigation below,
    // otherwise it could remain over the next page or hide the form after a failure.
    if (
      state instanceof FailureState ||
      state instanceof SendedDataState ||
      state instanceof GoConfirmationState ||
      state instanceof GoBancolombiaState ||
      state instanceof GoTokenizedState
    )
      overlay.close();
    // The `true` is what tells the opener that something was saved or accepted; `back` pops
    // without a value.
    if (state instanceof SendedDataState) navigator.pop(true);
    else if (state instanceof GoConfirmationState) goOnToConfirm();
    else if (state instanceof GoBancolombiaState)
      void PaymentsMethodsNavigator.goStepsStatusV4(state.orderBasicData, state.paymentData).catch(() => {});
    else if (state instanceof GoTokenizedState) void tokenized(state);
  });

  // Leaving is tracked before the pop, while the page is still the current one.
  const back = () => {
    trackLeaving(injector, props.type.name, `add_${props.type.name}`);
    navigator.pop();
  };
  // Memoised so the fields receive the same actions object until the bloc changes, rather than a
  // fresh one on each render.
  const actions: WalletFieldActions = useMemo(() => fieldActionsOf((event) => bloc.add(event)), [bloc]);
  const client = appConfig.client;
  const wallet = props.type;
  const bank = walletBankName(wallet);
  // With the form, the model weighs the fields this wallet needs. Without it only the terms box
  // counts: `showForm` false and `check` true enable the button, whatever the fields in the model
  // hold.
  const enabled = props.showForm ? model.isAllFieldsValids(wallet, appConfig) : model.check;
  const openTerms = (type: string, title: string, guest: boolean) =>
    void navigator.push(`/terms/${type}`, { bloc: termsBloc, guest, title, titleSize: 15.0 }).catch(() => {});
  // The provider's terms open outside the app, and a falsy result from `openExternal` becomes a
  // toast, so a link that can't be opened doesn't fail silently.
  const openProviderTerms = async () => {
    if (!(await openExternal(terms.url))) NuvToast.showShortError(WalletUiValues.cantOpenDetailsLink);
  };
  // The wallet decides the fields: Daviplata has its own form, the others ask for an email, and
  // Nequi adds a cellphone. The custom name field exists only while `registerAccount` is set, and
  // Daviplata offers no box for that. The links, boxes and button are shared by both modes. A null
  // `onPressed` stands for a disabled button.
  return (
    <div className="wallet-page" data-testid={`wallet-onboarding-${wallet.name}`}>
      <NuvAppBar title="" showBack onBack={back} />
      <div className="wallet-page__list">
        <div className="wallet-page__image">
          <NuvSvgBuilder path={walletImage(wallet)} height={200} />
        </div>
        {props.showForm ? (
          <>
            <h2 className="wallet-page__title">{walletTitle(wallet)}</h2>
            <p className="wallet-page__text">
              {wallet === PaymentType.daviplata
                ? WalletUiValues.confirmRegisteredAccountInDaviplataToContinue
                : WalletUiValues.typeYourEmailBancolombia(bank)}
            </p>
            <NuvFormGroup controller={form} validListener={(valid) => bloc.add(new ValidatedEvent(valid))}>
              {wallet === PaymentType.daviplata ? (
                <FormDaviplata
                  name={client.fullName}
                  document={client.document}
                  documentType={model.documentType}
                  documentTypes={appConfig.country.documents.b2b}
                  maxDocument={model.maxDocumentLenght}
                  documentHint={WalletUiValues.documentNumberSmall}
                  report="onChange"
                  actions={actions}
                />
              ) : (
                <>
                  <EmailField bank={bank} initial={client.email} report="onChange" actions={actions} />
                  {wallet === PaymentType.nequi && (
                    <CellphoneField
                      initial={client.cellphone}
                      digits={appConfig.country.digits}
                      report="onChange"
                      actions={actions}
                    />
                  )}
                  {model.registerAccount && <CustomNameField initial={client.fullName} actions={actions} />}
                </>
              )}
            </NuvFormGroup>
          </>
        ) : (
          <UpdateTerms />
        )}
        <p className="wallet-page__links" data-testid="wallet-terms-links">
          {`${WalletUiValues.pleaseReadCarefullyOur} \n`}
          <button
            type="button"
            className="wallet-page__link"
            data-testid="wallet-terms-link"
            onClick={() =>
              wallet === PaymentType.daviplata
                ? openTerms(REGISTER_TERMS, WalletUiValues.termsConditions, false)
                : void openProviderTerms()
            }
          >
            {WalletUiValues.termsConditions}
          </button>
          {` ${WalletUiValues.andOur}\n`}
          <button
            type="button"
            className="wallet-page__link"
            data-testid="wallet-privacy-link"
            onClick={() => openTerms(PRIVACY_TERMS, WalletUiValues.privacyPolicy, true)}
          >
            {WalletUiValues.privacyPolicy}
          </button>
        </p>
        <div className="wallet-page__row">
          <NuvCheckBox
            value={model.check}
            testId="wallet-accept-terms"
            onChanged={() => bloc.add(new CheckChangeEvent())}
          />
          <span>{WalletUiValues.readLegalNuv}</span>
        </div>
        {wallet !== PaymentType.daviplata && (
          <div className="wallet-page__row">
            <NuvCheckBox
              value={model.registerAccount}
              testId="wallet-register-account"
              onChanged={() => bloc.add(new CheckRegisterAccountEvent())}
            />
            <span>{WalletUiValues.registerAccountForPaymentsInNuv}</span>
          </div>
        )}
        <div className="wallet-page__centre">
          <NuvBtnPrimary
            label={WalletUiValues.continueText}
            testId="wallet-onboarding-continue"
            onPressed={enabled ? () => bloc.add(new SendDataEvent(wallet, props.showForm)) : null}
          />
        </div>
      </div>
    </div>
  );
}

/** The notice of terms changed since the store accepted them. */
function UpdateTerms(): ReactElement {
  // Takes only the place of the form. The terms links, the acceptance box and the continue button
  // stay below it, so an acceptance goes out through the same `SendDataEvent`, with false for the
  // form.
  return (
    <div className="wallet-page__centre" style={{ flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <NuvSvgBuilder path="assets/icons/alert_triangle.svg" width={27} color={0xffff800a} />
      <strong className="wallet-page__title" data-testid="wallet-updated-terms">
        {StringExtension.br(WalletUiValues.changeTermsAndConditions, { wCount: 3 })}
      </strong>
    </div>
  );
}
