/*
 * Shows the confirmation form and drives its bloc. What is typed goes into local state, which
 * feeds the inputs, and into the bloc as change events, whose model feeds the menu, the mask and
 * the button. On mount SetDataEvent pre-fills the fields through the listener. The button
 * validates the local texts and, if they pass, adds SendDataEvent; the listener then shows the
 * overlay, and after it a toast on failure or the saved cards on success. Local text and model
 * have to change together, because one is validated and the other is sent.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvDropDownMenu } from '@/mobile-vds/atoms/drop-down-menu/nuv-drop-down-menu.tsx';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { CARD_CLIENT_DATA_BLOC } from '../../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../../payment-methods-navigator.ts';
import { NuvTextFormField } from '../../widgets/nuv-text-form-field.tsx';
import { CreditCardUiValues } from '../credit-card-ui-values.ts';
import {
  ChangeDocumentNumberEvent,
  ChangeDocumentTypeEvent,
  ChangeEmailEvent,
  type ClientDataState,
  DataFailedState,
  DataSendedState,
  DataSettedState,
  documentMask,
  documentNumberError,
  documentTypeName,
  emailError,
  LoadingState,
  SendDataEvent,
  SetDataEvent,
} from './card-client-data-bloc.ts';
import '../credit-card.css';

/**
 * The identity data a card payment is made with, confirmed before the first one: in Colombia the
 * document type and number and the e-mail, elsewhere the e-mail. Once the client is updated the
 * saved cards open in its place.
 */
export function CardClientDataPage(props: { paymentMethodUuid: string }): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const appConfig = injector.get(AppConfig);
  // The same case-insensitive test as in the bloc, so the document is shown exactly when
  // SendDataEvent will send it.
  const colombia = appConfig.country.code.toLowerCase() === 'co';
  const bloc = useOwnedBloc(useInject(CARD_CLIENT_DATA_BLOC));
  const state = useBlocState(bloc);
  const model = state.model;
  // The lazy initialiser keeps one controller for the life of the page. Its first mask is replaced
  // below during the same render.
  const [documentController] = useState(() => new MaskedTextController('J'.repeat(20)));
  const [email, setEmail] = useState('');
  const [documentText, setDocumentText] = useState('');
  // Used only as the menu's React key, to force a fresh mount.
  const [menuKey, setMenuKey] = useState(0);
  const [errors, setErrors] = useState<{ document?: string; email?: string }>({});
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  const emailInput = useRef<HTMLInputElement>(null);
  // Closes the overlay if the page goes away while a request is still running; otherwise nothing
  // would be left to close it.
  useEffect(() => () => overlay.current?.close(), []);
  // The type's mask applies to what is typed next; what was typed stays as it is.
  documentController.mask = documentMask(model.documentType);

  useBlocListener(bloc, (next: ClientDataState) => {
    // An overlay already open is kept, so the handle is never overwritten and lost.
    if (next instanceof LoadingState) overlay.current ??= NuvLoading.show();
    if (next instanceof DataFailedState || next instanceof DataSendedState) {
      // Closed before the toast or the navigation below. Clearing the handle lets the next attempt
      // open a new overlay.
      overlay.current?.close();
      overlay.current = undefined;
    }
    if (next instanceof DataSettedState) {
      // The inputs show local state, not the model, so the pre-filled values have to be copied
      // over by hand.
      setEmail(next.model.email);
      documentController.updateText(next.model.documentNumber);
      setDocumentText(documentController.text);
      // A new key makes React mount the menu again, so it starts out from the document type just
      // loaded.
      setMenuKey((key) => key + 1);
    }
    if (next instanceof DataFailedState) NuvToast.showShortError(next.message);
    if (next instanceof DataSendedState) {
      // This page is popped first, so going back from the saved cards does not return to the form.
      navigator.pop();
      void PaymentsMethodsNavigator.goCreditCardList(props.paymentMethodUuid).catch(() => {});
    }
  });

  // Pre-filled once the listener above is there to put the data into the fields.
  useEffect(() => bloc.add(new SetDataEvent()), [bloc]);

  const changeDocument = (text: string) => {
    // The text is read back after it is set, so the input and the bloc both get the controller's
    // version and not the raw input.
    documentController.text = text;
    setDocumentText(documentController.text);
    bloc.add(new ChangeDocumentNumberEvent(documentController.text));
  };
  // Asks only that the fields are not empty. Lengths and the e-mail's format wait for the tap, so
  // a NIT of 9 digits enables the button and then gets its message.
  const enabled = colombia
    ? model.documentType !== '' && model.documentNumber !== '' && model.email !== ''
    : model.email !== '';
  const submit = () => {
    // Both fields are checked before anything is shown, so two mistakes appear together. Outside
    // Colombia the document is skipped, since its field is not on the page.
    const found = {
      document: colombia ? documentNumberError(model.documentType, documentText) : undefined,
      email: emailError(email),
    };
    // Set even when both are undefined, which clears the messages of the attempt before.
    setErrors(found);
    if (found.document === undefined && found.email === undefined) bloc.add(new SendDataEvent());
  };
  // The menu works with names, as the model does; the bloc turns the name back into a code when it
  // sends.
  const documentTypes = appConfig.country.documents.b2b.map(documentTypeName);

  const emailField = (
    <div data-testid="card-client-data-email">
      <NuvTextFormField
        testId="card-client-data-email-input"
        label={CreditCardUiValues.email}
        isDocument={false}
        keyboardType="email"
        value={email}
        inputRef={emailInput}
        errorText={errors.email}
        onChanged={(text) => {
          // Both copies are needed: submit checks the local one and SendDataEvent sends the
          // model's.
          setEmail(text);
          bloc.add(new ChangeEmailEvent(text));
        }}
      />
    </div>
  );

  return (
    <div className="card-page" data-testid="card-client-data-page">
      <NuvAppBar title="" showBack onBack={() => navigator.pop()} />
      {/* A tap outside the fields takes the keyboard away. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the body only removes the focus */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way out */}
      <div
        className="card-page__body"
        onClick={(event) => {
          // Taps on an input or a select are left alone, as removing the focus there would undo
          // the tap itself.
          if (!(event.target instanceof HTMLInputElement) && !(event.target instanceof HTMLSelectElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className="card-onboarding__from-above card-empty">
          <img className="card-onboarding__picture" alt="" src="/assets/images/cart/cards_onboarding.png" />
          <NuvTextHeading5 label={CreditCardUiValues.payDebitCredit} textAlign="center" />
          <NuvTextLarge label={CreditCardUiValues.confirmAddCard} textAlign="center" />
        </div>
        <div className="card-onboarding__from-below" data-testid="card-client-data-form">
          {colombia && (
            <div data-testid="card-client-data-natural-person">
              <NuvTextLarge label={CreditCardUiValues.documentType} />
              <NuvDropDownMenu<string>
                key={menuKey}
                testId="card-client-data-document-type"
                items={documentTypes}
                hint={CreditCardUiValues.selectOption}
                value={model.documentType === '' ? undefined : model.documentType}
                errorText=""
                onChanged={(name) => {
                  // A number typed for one type may not fit another, so it is emptied in the
                  // controller, the input and the model. Leaving out the model would keep the
                  // button enabled and the old number ready to be sent. Once cleared, the button
                  // stays off until a new number is typed.
                  documentController.text = '';
                  setDocumentText('');
                  bloc.add(new ChangeDocumentTypeEvent(name));
                  bloc.add(new ChangeDocumentNumberEvent(''));
                }}
              />
              <NuvTextFormField
                testId="card-client-data-document-input"
                label={CreditCardUiValues.documentNumber}
                isDocument
                value={documentText}
                nextRef={emailInput}
                errorText={errors.document}
                onChanged={changeDocument}
              />
            </div>
          )}
          {emailField}
          <div className="card-page__center">
            <NuvBtnPrimary
              testId="card-client-data-continue"
              label={CreditCardUiValues.continueText}
              onPressed={enabled ? submit : null}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
