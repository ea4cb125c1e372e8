import { createElement, type ReactElement } from 'react';
import type { Injector } from '@/core/router/injector.ts';
import {
  EmailValidationPageBloc,
  LoadEmailValidationStatusEvent,
} from './presentation/email-validation/email-validation-page-bloc.ts';
import { HomePage } from './presentation/home/home-page.tsx';

/** What the dashboard uses of the home: its tab's root page and the e-mail status check it asks for. */
export const HomeEntry = {
  homePage(): ReactElement {
    return createElement(HomePage);
  },

  /** Loads the e-mail status in the e-mail controller that the dashboard and its home share. */
  loadEmailStatus(injector: Injector): void {
    injector.get(EmailValidationPageBloc).add(new LoadEmailValidationStatusEvent());
  },
};
