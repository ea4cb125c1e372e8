import { createElement, type ReactElement } from 'react';
import type { Injector } from '@/core/router/injector.ts';
import { HomeEmailCheck } from './presentation/email-validation/home-email-check.ts';
import { HomePage } from './presentation/home/home-page.tsx';

/** What the dashboard uses of the home: its tab's root page and the e-mail status check it asks for. */
export const HomeEntry = {
  homePage(): ReactElement {
    return createElement(HomePage);
  },

  /** Loads the e-mail status in the home page's e-mail controller, whose states show the prompt. */
  loadEmailStatus(injector: Injector): void {
    injector.get(HomeEmailCheck).load();
  },
};
