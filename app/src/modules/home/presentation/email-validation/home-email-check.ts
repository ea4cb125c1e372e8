import {
  type EmailValidationPageBloc,
  LoadEmailValidationStatusEvent,
} from './email-validation-page-bloc.ts';

/**
 * The home page's own e-mail validation controller (a new one for each page), as the dashboard
 * reaches it: the dashboard's check goes to the controller whose states show the home's prompt, and
 * a check asked for before the home page made its controller is sent to it once made.
 */
export class HomeEmailCheck {
  private current: EmailValidationPageBloc | undefined;
  private asked = false;

  constructor(private readonly make: () => EmailValidationPageBloc) {}

  /** A new controller for a home page. */
  open(): EmailValidationPageBloc {
    const bloc = this.make();
    this.current = bloc;
    if (this.asked) {
      this.asked = false;
      bloc.add(new LoadEmailValidationStatusEvent());
    }
    return bloc;
  }

  /** Asks the home page's controller for the e-mail status. */
  load(): void {
    const bloc = this.current;
    if (bloc && !bloc.isClosed) bloc.add(new LoadEmailValidationStatusEvent());
    else this.asked = true;
  }
}
