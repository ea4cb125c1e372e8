/*
 * Keeps the state behind a card entry form and turns what was typed into a card ready for use.
 * Events from the page reach the handlers registered in the Bloc constructor; these copy the
 * immutable Model with their change and emit a state whose class tells the listener what happened.
 * The model holds the real number and code beside the text shown for them, so masking a field does
 * not lose what was typed. Sending ends in GoConfirmState or ErrorSendingState, and after a
 * success readyCardStep and withInstalment let the page decide how to close.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { CardField } from '../../../data/payment-value-types.ts';
import {
  brandCodeOf,
  canSendCard,
  cvcMaskFor,
  expiryOf,
  isAmex,
  LONG_CVC_MASK,
  maskedCvc,
  maskedNumber,
} from '../card-rules.ts';

/** What the add-card form is made with: the signed-in client, and the card save. */
interface AddCardDeps {
  /**
   * The uuid goes out with the card as its clientUuid, while fullName is just the starting holder
   * name, which the user may overwrite.
   */
  readonly client: { readonly uuid: string; readonly fullName: string };
  readonly repository: { addCreditCard(card: JsonMap): Promise<CreditCard> };
}

/** The card being typed and what the form shows of it. */
class Model {
  constructor(
    readonly creditCard: CreditCard,
    readonly obfuscatedCardCvc: string,
    readonly obfuscatedCardNumber: string,
    readonly showBackView: boolean,
    /** The card serves this payment only ("save" unticked). */
    readonly deleteCreditCard: boolean,
  ) {}

  /**
   * Starts on the front of the card with "save" ticked, since a false deleteCreditCard means the
   * card is to be kept.
   */
  static initial(holderName: string): Model {
    return new Model(CreditCard.create({ holderName }), '', '', false, false);
  }

  /**
   * Worked out from the card on every read instead of being stored, so it cannot fall out of step
   * with the fields; this is also why copyWith does not accept it.
   */
  get isButtonActive(): boolean {
    return canSendCard(this.creditCard);
  }

  /**
   * A change left out keeps the current value. The test is `??`, not truthiness, so an emptied
   * field ('') or a false flag does replace the old value.
   */
  copyWith(changes: Partial<Omit<Model, 'isButtonActive' | 'copyWith' | 'equals'>>): Model {
    return new Model(
      changes.creditCard ?? this.creditCard,
      changes.obfuscatedCardCvc ?? this.obfuscatedCardCvc,
      changes.obfuscatedCardNumber ?? this.obfuscatedCardNumber,
      changes.showBackView ?? this.showBackView,
      changes.deleteCreditCard ?? this.deleteCreditCard,
    );
  }

  equals(other: Model): boolean {
    return (
      this.creditCard.equals(other.creditCard) &&
      this.isButtonActive === other.isButtonActive &&
      this.obfuscatedCardCvc === other.obfuscatedCardCvc &&
      this.obfuscatedCardNumber === other.obfuscatedCardNumber &&
      this.showBackView === other.showBackView &&
      this.deleteCreditCard === other.deleteCreditCard
    );
  }
}

/**
 * The whole model travels in every state, so a listener can read any part of it whichever subclass
 * arrives; the subclass only tells which step produced it.
 */
export abstract class AddCardState {
  constructor(readonly model: Model) {}
}
class InitialState extends AddCardState {}
export class UpdatedCardFieldSelectionState extends AddCardState {
  constructor(
    model: Model,
    readonly field: CardField,
    readonly focused: boolean,
  ) {
    super(model);
  }
}
class ChangeCheckSaveCardState extends AddCardState {}
export class ChangedNumberState extends AddCardState {}
class ChangedBackViewState extends AddCardState {}
class ChangedExpiryState extends AddCardState {}
class ChangedNameState extends AddCardState {}
class ChangedCvcState extends AddCardState {}
export class SendingState extends AddCardState {}
/** The card is ready: saved on the server, or kept for this payment only. */
export class GoConfirmState extends AddCardState {}
export class ErrorSendingState extends AddCardState {}

abstract class AddCardEvent {}
export class UpdateCardFieldSelectionEvent extends AddCardEvent {
  constructor(
    readonly field: CardField,
    readonly focused: boolean,
  ) {
    super();
  }
}
export class ChangeCheckSaveCardEvent extends AddCardEvent {}
export class ChangeCardNumberEvent extends AddCardEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class ChangeBackViewEvent extends AddCardEvent {
  constructor(readonly showBack: boolean) {
    super();
  }
}
export class ChangeExpiryEvent extends AddCardEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class ChangeNameEvent extends AddCardEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class ChangeCvcEvent extends AddCardEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class SendEvent extends AddCardEvent {}

/**
 * The add-card form's controller. The card typed stays in memory only: it is posted (save ticked)
 * or handed back (kept for this payment), never written anywhere else.
 */
export class Bloc extends EventBloc<AddCardEvent, AddCardState> {
  constructor(private readonly deps: AddCardDeps) {
    super(new InitialState(Model.initial(deps.client.fullName)));
    const model = () => this.state.model;
    const card = () => model().creditCard;

    // Changes the shown text alone, and creditCard keeps the typed digits. That is what lets a
    // field get its real text back on focus after being masked on blur. Any field other than
    // number is treated as the code.
    this.on(UpdateCardFieldSelectionEvent, (event, emit) => {
      const typed = card();
      const next =
        event.field === CardField.number
          ? model().copyWith({
              obfuscatedCardNumber: event.focused ? typed.number : maskedNumber(typed.number),
            })
          : model().copyWith({
              obfuscatedCardCvc: event.focused
                ? typed.cvc
                : maskedCvc(typed.cvc, typed.number === '' ? LONG_CVC_MASK : cvcMaskFor(typed.number)),
            });
      emit(new UpdatedCardFieldSelectionState(next, event.field, event.focused));
    });
    this.on(ChangeCheckSaveCardEvent, (_event, emit) => {
      emit(new ChangeCheckSaveCardState(model().copyWith({ deleteCreditCard: !model().deleteCreditCard })));
    });
    // Typed and shown number are set to the same text, because masking waits for the field to lose
    // focus. The code is not touched here; the page shortens it when the new number calls for a
    // shorter mask.
    this.on(ChangeCardNumberEvent, (event, emit) => {
      emit(
        new ChangedNumberState(
          model().copyWith({
            creditCard: card().copyWith({ number: event.text }),
            obfuscatedCardNumber: event.text,
          }),
        ),
      );
    });
    this.on(ChangeBackViewEvent, (event, emit) => {
      emit(new ChangedBackViewState(model().copyWith({ showBackView: event.showBack })));
    });
    this.on(ChangeExpiryEvent, (event, emit) => {
      emit(
        new ChangedExpiryState(model().copyWith({ creditCard: card().copyWith({ expiryDate: event.text }) })),
      );
    });
    this.on(ChangeNameEvent, (event, emit) => {
      emit(
        new ChangedNameState(model().copyWith({ creditCard: card().copyWith({ holderName: event.text }) })),
      );
    });
    this.on(ChangeCvcEvent, (event, emit) => {
      // The preview stays on its back until the code is complete. With a number that is not Amex,
      // "12" has length 2 < 3 and shows the back, while "123" gives 3 < 3, false, and turns to the
      // front; an Amex number waits for the fourth digit. Erasing a digit turns it over again.
      const complete = isAmex(card().number) ? 4 : 3;
      emit(
        new ChangedCvcState(
          model().copyWith({
            creditCard: card().copyWith({ cvc: event.text }),
            obfuscatedCardCvc: event.text,
            showBackView: event.text.length < complete,
          }),
        ),
      );
    });
    this.on(SendEvent, async (_event, emit) => {
      // Taken before the await, so the closing state is built on the same model that was sent,
      // even if other events change the state during the request.
      const before = model();
      emit(new SendingState(before));
      try {
        const typed = before.creditCard;
        const { month, year } = expiryOf(typed.expiryDate);
        // Built afresh from the typed text: the expiry is split into month and year, the brand is
        // derived from the number, and whitespace is dropped, so "4242 4242 4242 4242" becomes
        // "4242424242424242".
        const toSend = CreditCard.create({
          clientUuid: this.deps.client.uuid,
          holderName: typed.holderName,
          number: typed.number.replace(/\s/g, ''),
          expiryYear: year,
          expiryMonth: month,
          type: brandCodeOf(typed.number),
          cvc: typed.cvc,
        });
        // With "save" unticked no request is made: the same members are copied with an empty
        // clientUuid and deleted set to true. The overrides must come after the spread, or the
        // copied values would win. Otherwise the card returned by the repository replaces the
        // typed one.
        const result = before.deleteCreditCard
          ? CreditCard.create({ ...toSend.members(), clientUuid: '', deleted: true })
          : await this.deps.repository.addCreditCard(toSend.toJson());
        emit(new GoConfirmState(before.copyWith({ creditCard: result })));
      } catch {
        // Anything thrown in the try, by the expiry parsing as well as by the request, lands here.
        // The model is handed back unchanged, so the typed card is still there for another
        // attempt.
        emit(new ErrorSendingState(before));
      }
    });
  }
}

/** What follows a card ready on the add-card form. */
type ReadyCardStep =
  /** Outside a payment: the card-saved dialog, then the card back to the opener. */
  | 'savedDialog'
  /** In Mexico: the card back at once with one instalment. */
  | 'oneInstalment'
  /** Elsewhere: the instalments first, then the card back with the count chosen (as it was without one). */
  | 'instalments';

/**
 * Being outside a payment is decided first, so the country has no effect there. The code is
 * lowered before the comparison, so "MX" and "mx" both give one instalment.
 */
export function readyCardStep(isPaying: boolean, countryCode: string): ReadyCardStep {
  if (!isPaying) return 'savedDialog';
  return countryCode.toLowerCase() === 'mx' ? 'oneInstalment' : 'instalments';
}

/** The card the form closes with after the instalments page: with the count chosen, else as it was. */
export const withInstalment = (card: CreditCard, chosen: { readonly fee: number } | undefined): CreditCard =>
  chosen ? card.copyWith({ fee: chosen.fee }) : card;
