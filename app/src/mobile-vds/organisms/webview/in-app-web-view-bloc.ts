import { Bloc as EventBloc } from '../../../core/bloc/bloc.ts';
import type { WebViewController } from './nuv-web-view.tsx';

class Model {
  constructor(readonly webController: WebViewController | undefined = undefined) {}

  equals(other: unknown): boolean {
    return other instanceof Model && other.webController === this.webController;
  }
}

abstract class WebState {
  constructor(readonly model: Model) {}

  equals(other: unknown): boolean {
    return other?.constructor === this.constructor && this.model.equals((other as WebState).model);
  }
}

class InitialState extends WebState {}
class ChangeWebControllerState extends WebState {}
type State = InitialState | ChangeWebControllerState;

export class ChangeWebControllerEvent {
  constructor(readonly controller: WebViewController) {}
}

/** Holds the in-app web view's controller once the web view exists. */
export class InAppWebViewBloc extends EventBloc<ChangeWebControllerEvent, State> {
  constructor() {
    super(new InitialState(new Model()));
    this.on(ChangeWebControllerEvent, (event, emit) =>
      emit(new ChangeWebControllerState(new Model(event.controller))),
    );
  }
}

/** The addresses of a provider's page that end a payment. */
const PAYMENT_RESULT_MARKS = ['/approved', '/failed', '/cancelled'] as const;
/** How long the page stays on a payment result before it closes. */
export const CLOSE_AFTER_RESULT_MS = 2000;

export const isPaymentResult = (url: string) => PAYMENT_RESULT_MARKS.some((mark) => url.includes(mark));
