/*
 * Draws the card entry form and carries its events to the bloc, then acts on the states that come
 * back. Text controllers own what the inputs display, and the bloc owns the typed card; the
 * listener in AddCardPage writes back to the controllers when a mask or the focus changes.
 * Pressing the button blurs the active field, sends, shows a loading overlay, and on success goes
 * through finish to done, which hands the card to onCard or pops the page with it. The preview,
 * the tick and the button subscribe to the bloc through their own selectors.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocSelector, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { CreditCard } from '@/core/models/credit-card.ts';
import type { Injector } from '@/core/router/injector.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvCheckBox } from '@/mobile-vds/atoms/checkbox/nuv-check-box.tsx';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { type NuvInputFormatter, NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading4, NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { CardField } from '../../../data/payment-value-types.ts';
import { ADD_CARD_BLOC } from '../../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../../payment-methods-navigator.ts';
import { CreditCardWidget } from '../../widgets/credit-card-widget.tsx';
import { MaskedTextController } from '../card-masked-text-controller.ts';
import { cvcMaskFor, EXPIRY_MASK, LONG_CVC_MASK, NUMBER_MASK } from '../card-rules.ts';
import { CreditCardUiValues } from '../credit-card-ui-values.ts';
import {
  type AddCardState,
  type Bloc,
  ChangeBackViewEvent,
  ChangeCardNumberEvent,
  ChangeCheckSaveCardEvent,
  ChangeCvcEvent,
  ChangedNumberState,
  ChangeExpiryEvent,
  ChangeNameEvent,
  ErrorSendingState,
  GoConfirmState,
  readyCardStep,
  SendEvent,
  SendingState,
  UpdateCardFieldSelectionEvent,
  UpdatedCardFieldSelectionState,
  withInstalment,
} from './add-card-bloc.ts';
import '../credit-card.css';

/**
 * Drops everything that is not a digit, spaces included, so a pasted "4242-4242" comes through as
 * "42424242".
 */
const digits: NuvInputFormatter = (next) => next.replace(/\D+/g, '');
/** The expiry keeps its "/" so that erasing the year leaves the month and the "/". */
const expiryCharacters: NuvInputFormatter = (next) => next.replace(/[^\d/]+/g, '');

/**
 * Fire and forget: when no analytics is bound the optional chain stops and nothing is sent, and a
 * rejected call is swallowed, so tracking cannot hold up or break the form.
 */
const track = (injector: Injector, name: string, properties: Record<string, unknown> = {}) =>
  void injector
    .tryGet(VudMobileAnalytics)
    ?.track(new TrackEvent(name, properties))
    .catch(() => {});

/** The dialog after a card is saved outside a payment; "Continuar" closes it and runs `then`. */
function showCardSaved(then: () => void): void {
  // Tapping outside and going back are both turned off, which leaves the button as the way out.
  // The card is handed over in `then`, so a dialog dismissed in another manner would leave the
  // form open with a card already saved.
  NuvDialogs.open<void>({
    barrierDismissible: false,
    closeOnBack: false,
    testId: 'card-saved-dialog',
    render: (close) => (
      <div className="card-dialog">
        <NuvSvgBuilder path="assets/icons/check_circle.svg" width={56} height={56} testId="card-saved-icon" />
        <NuvTextHeading4
          label={StringExtension.br(CreditCardUiValues.cardSavesSuccessfully)}
          textAlign="center"
        />
        <NuvTextLarge label={CreditCardUiValues.thisCardWillBeUsesInFuturePurchases} textAlign="center" />
        <NuvBtnPrimary
          testId="card-saved-continue"
          label={CreditCardUiValues.continueText}
          onPressed={() => {
            // Closed before `then` runs, because `then` may pop the page that opened the dialog.
            close();
            then();
          }}
        />
      </div>
    ),
  });
}

/** What the preview draws of the card; the preview draws again only when one of these changes. */
const previewOf = (state: AddCardState) => {
  // Takes from the model just what the drawing needs. The holder name is not among these values,
  // so typing a name does not redraw the preview.
  const { creditCard, obfuscatedCardNumber, obfuscatedCardCvc, showBackView } = state.model;
  return {
    number: creditCard.number,
    expiryDate: creditCard.expiryDate,
    numberShown: obfuscatedCardNumber,
    cvcShown: obfuscatedCardCvc,
    showBackView,
  };
};
type PreviewLook = ReturnType<typeof previewOf>;
/**
 * previewOf makes a new object at each call, so comparing by identity would report a change every
 * time. A value added to previewOf has to be compared here too, or the preview would miss its
 * changes.
 */
const samePreview = (a: PreviewLook, b: PreviewLook) =>
  a.number === b.number &&
  a.expiryDate === b.expiryDate &&
  a.numberShown === b.numberShown &&
  a.cvcShown === b.cvcShown &&
  a.showBackView === b.showBackView;

/** The card drawn as it is typed; a tap turns it over. */
function CardPreview(props: { bloc: Bloc }): ReactElement {
  const { bloc } = props;
  // Both functions live at module level, so the selector and its comparison keep the same identity
  // between renders.
  const look = useBlocSelector(bloc, previewOf, samePreview);
  return (
    <button
      type="button"
      data-testid="add-card-preview"
      style={{ border: 'none', padding: 0, background: 'none' }}
      onClick={() => bloc.add(new ChangeBackViewEvent(!bloc.state.model.showBackView))}
    >
      <CreditCardWidget
        cardNumber={look.number}
        expiryDate={look.expiryDate}
        cardNumberShown={look.numberShown}
        cvcShown={look.cvcShown}
        showBackView={look.showBackView}
        height={200}
      />
    </button>
  );
}

/**
 * The model records the opposite of the tick: deleteCreditCard true means the box is unticked.
 * Both the tick and the button read it through this one inversion.
 */
const keepsCard = (state: AddCardState) => !state.model.deleteCreditCard;
const sendable = (state: AddCardState) => state.model.isButtonActive;
const same = (a: unknown, b: unknown) => a === b;

/** The "save this card" tick of a payment. */
function SaveCheck(props: { bloc: Bloc }): ReactElement {
  const { bloc } = props;
  // The box is driven by the bloc. Its onChanged argument is ignored, because the event flips the
  // flag in the model and the new value comes back through this selector.
  const kept = useBlocSelector(bloc, keepsCard, same);
  return (
    <div className="card-page__center" data-testid="add-card-save-check">
      <NuvCheckBox
        testId="add-card-save-checkbox"
        value={kept}
        onChanged={() => bloc.add(new ChangeCheckSaveCardEvent())}
      />
      <NuvTextLarge label={CreditCardUiValues.saveThisCreditCard} />
    </div>
  );
}

/** The form's button: active once the card may be sent, named for what it does with it. */
function SaveButton(props: { bloc: Bloc; isPaying: boolean; send: () => void }): ReactElement {
  // Decides the label during a payment alone: ticked gives saveCreditCard, unticked gives
  // continueText. Outside a payment the label is the plain save text whatever this holds.
  const kept = useBlocSelector(props.bloc, keepsCard, same);
  // While this is false the button gets null instead of a handler, so send cannot be reached from
  // it before canSendCard accepts the card.
  const active = useBlocSelector(props.bloc, sendable, same);
  const label = !props.isPaying
    ? CreditCardUiValues.save
    : kept
      ? CreditCardUiValues.saveCreditCard
      : CreditCardUiValues.continueText;
  return (
    <div className="card-page__center">
      <NuvBtnPrimary
        testId="payment-credit_cards-add-save_button"
        label={label}
        onPressed={active ? props.send : null}
      />
    </div>
  );
}

/**
 * The form that types a card in: saved on the server outside a payment, or, in a payment, kept
 * for that payment alone when "save" is unticked, then given its instalments (one in Mexico).
 * The page closes with the card, or with nothing by its back arrow. The fields hold their own text;
 * what follows the card typed (the preview, the tick, the button) draws on its own, so a keystroke
 * draws its field and the preview, not the whole form.
 */
export function AddCardPage(props: {
  isPaying: boolean;
  /** Takes the card once ready in place of the page closing with it; the page stays while it is used. */
  onCard?: (card: CreditCard) => void;
}): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const appConfig = injector.get(AppConfig);
  // Lowered once here so that the comparison with "br" for the franchises image does not depend on
  // how the configuration writes the code.
  const country = appConfig.country.code.toLowerCase();
  const bloc = useOwnedBloc(useInject(ADD_CARD_BLOC));
  // Made once by the state initializer, so the same controllers, and the text in them, last
  // through every render. The code starts with the long mask because no number is known yet. The
  // name starts from the configured client, while the bloc's model starts from its own client's
  // fullName; the two must agree, since the bloc hears of the name only when it is edited.
  const [controllers] = useState(() => ({
    number: new MaskedTextController(NUMBER_MASK),
    cvc: new MaskedTextController(LONG_CVC_MASK),
    expiry: new MaskedTextController(EXPIRY_MASK),
    name: new NuvTextController(appConfig.client.fullName),
  }));
  // Lets work that finishes after an await know whether the page is still there. A ref is enough,
  // as nothing drawn depends on it.
  const mounted = useRef(true);
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  const form = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Set again on every run of the effect, because React's StrictMode runs the cleanup and then
    // the effect once more on the same refs in development, which would otherwise leave this
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The overlay is opened through a handle and not drawn by this page, so leaving during a
      // send has to close it explicitly.
      overlay.current?.close();
    };
  }, []);

  // The handle is cleared as well as closed: SendingState opens an overlay only when the ref is
  // empty, so a stale handle would leave a second attempt without one.
  const closeOverlay = () => {
    overlay.current?.close();
    overlay.current = undefined;
  };
  const done = (card: CreditCard) => {
    if (props.onCard) props.onCard(card);
    else navigator.pop(card);
  };
  // Runs once the card is ready and chooses the way out by readyCardStep. Each branch ends in
  // done, except when the page has gone away while the instalments were being chosen.
  const finish = async (card: CreditCard) => {
    switch (readyCardStep(props.isPaying, country)) {
      case 'savedDialog':
        showCardSaved(() => done(card));
        return;
      case 'oneInstalment':
        done(card.copyWith({ fee: 1 }));
        return;
      default: {
        // A failure of the instalments page counts as no choice: it becomes undefined, and
        // withInstalment then returns the card with its fee as it was.
        const installment = await PaymentsMethodsNavigator.goSelectFee(card).catch(() => undefined);
        if (mounted.current) done(withInstalment(card, installment));
      }
    }
  };

  // Carries out the effects that do not belong in rendering: fitting the code to the number,
  // writing text into the fields, and opening or closing the overlay.
  useBlocListener(bloc, (next: AddCardState) => {
    if (next instanceof ChangedNumberState) {
      // The number decides how long the code may be. If "1234" was typed under a four-place mask
      // and the new number has a three-place one, kept is "123", differs from the code, and is
      // sent back to the bloc.
      const mask = cvcMaskFor(next.model.creditCard.number);
      controllers.cvc.updateMask(mask);
      // A code cut by the shorter mask is cut in the card too: the code itself, not the stars the
      // field shows while it has no focus.
      const { cvc } = next.model.creditCard;
      const kept = cvc.slice(0, mask.length);
      if (kept !== cvc) {
        // Must be read from this state, before the event below: ChangeCvcEvent puts the plain code
        // in the shown text. If the code was masked, the second event masks the shortened one
        // again, and its state then writes that to the field.
        const hidden = next.model.obfuscatedCardCvc !== cvc;
        bloc.add(new ChangeCvcEvent(kept));
        if (hidden) bloc.add(new UpdateCardFieldSelectionEvent(CardField.cvc, false));
      }
    } else if (next instanceof UpdatedCardFieldSelectionState) {
      // Both fields are written whichever one gained or lost focus; the model holds the current
      // shown text of each, so the one not concerned receives the text it already had.
      controllers.cvc.updateText(next.model.obfuscatedCardCvc);
      controllers.number.updateText(next.model.obfuscatedCardNumber);
    } else if (next instanceof SendingState) {
      // Opens an overlay only if none is held, so a repeated SendingState does not stack a second
      // one whose predecessor could no longer be closed.
      overlay.current ??= NuvLoading.show();
    } else if (next instanceof GoConfirmState) {
      // Closed first, so that the dialog or the instalments page opened by finish does not appear
      // with the loading overlay still up.
      closeOverlay();
      void finish(next.model.creditCard);
    } else if (next instanceof ErrorSendingState) {
      // After the page has gone the effect's cleanup has already closed the overlay, so there is
      // nothing left to do.
      if (mounted.current) closeOverlay();
    }
  });

  const back = () => {
    track(injector, 'payment_selected', {
      name: 'back',
      payment_subtype: 'credit_card',
      screen_name: 'add_credit_card',
    });
    // Popped without a value, which is how the opener tells a cancelled form from one that ended
    // with a card.
    navigator.pop();
  };
  const send = () => {
    track(injector, 'new_payment_card_confirmation');
    // Takes the focus away before sending, so a number or code field still being edited runs its
    // onBlur and queues its masking event ahead of SendEvent. The active element is looked up
    // through the form's own document.
    (form.current?.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
    bloc.add(new SendEvent());
  };
  // Spread on the div around a field. React's focus and blur events bubble, so the wrapper hears
  // those of the input inside it.
  const focusOf = (field: CardField) => ({
    onFocus: () => bloc.add(new UpdateCardFieldSelectionEvent(field, true)),
    onBlur: () => bloc.add(new UpdateCardFieldSelectionEvent(field, false)),
  });

  return (
    <div className="card-page" data-testid="add-card-page">
      <NuvAppBar title={CreditCardUiValues.addNewCreditCard} showBack onBack={back} fontWeight={600} />
      <div className="card-page__body" ref={form}>
        <CardPreview bloc={bloc} />
        <div className="card-page__franchises" data-testid="add-card-franchises">
          <NuvSvgBuilder
            path={
              country === 'br' ? 'assets/icons/cards/franchisesBr.svg' : 'assets/icons/cards/franchises.svg'
            }
            height={32}
            testId="add-card-franchises-image"
          />
        </div>
        <NuvTextXl label={`${CreditCardUiValues.completeFollowingInformation}:`} />
        <div {...focusOf(CardField.number)}>
          <NuvTextField
            testId="payment-credit_cards-add-number_textfield"
            title={CreditCardUiValues.cardNumber}
            controller={controllers.number}
            keyboardType="number"
            inputFormatters={[digits]}
            textCapitalization="none"
            onChanged={() => bloc.add(new ChangeCardNumberEvent(controllers.number.text))}
          />
        </div>
        <div className="card-page__row">
          <NuvTextField
            testId="payment-credit_cards-add-date_textfield"
            title={CreditCardUiValues.expireDate}
            controller={controllers.expiry}
            keyboardType="number"
            inputFormatters={[expiryCharacters]}
            textCapitalization="none"
            onChanged={() => bloc.add(new ChangeExpiryEvent(controllers.expiry.text))}
          />
          <div {...focusOf(CardField.cvc)}>
            <NuvTextField
              testId="payment-credit_cards-add-cvv_textfield"
              title={CreditCardUiValues.cVC}
              controller={controllers.cvc}
              keyboardType="number"
              inputFormatters={[digits]}
              textCapitalization="none"
              onChanged={() => bloc.add(new ChangeCvcEvent(controllers.cvc.text))}
            />
          </div>
        </div>
        <NuvTextField
          testId="payment-credit_cards-add-name_textfield"
          title={CreditCardUiValues.nameInCard}
          controller={controllers.name}
          keyboardType="text"
          onChanged={() => bloc.add(new ChangeNameEvent(controllers.name.text))}
        />
        {props.isPaying && <SaveCheck bloc={bloc} />}
        <SaveButton bloc={bloc} isPaying={props.isPaying} send={send} />
      </div>
    </div>
  );
}
