import { BindKey } from '@/core/router/bind.ts';
import type { EmailValidationFormBloc } from './presentation/email-validation/email-validation-form-bloc.ts';
import type { EmailValidationPageBloc } from './presentation/email-validation/email-validation-page-bloc.ts';

/** Makes a new controller of the e-mail validation for each visit of its page. */
export const EMAIL_VALIDATION_PAGE_BLOC = new BindKey<() => EmailValidationPageBloc>(
  'home.emailValidationPageBloc',
);
/** Makes a new controller of the e-mail field for each visit of the e-mail validation page. */
export const EMAIL_VALIDATION_FORM_BLOC = new BindKey<() => EmailValidationFormBloc>(
  'home.emailValidationFormBloc',
);
