/*
 * Turns route arguments into the registration page, taking the bloc from the injector and passing
 * navigation and the advisor button in as callbacks.
 */
import { createElement, type ReactElement } from 'react';
import { Modules } from '@/core/router/modules.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { SelectRegisterBloc } from './select-register-bloc.ts';
import { SelectRegisterPage } from './select-register-page.tsx';
import { SmallQRHunter } from './small-qr-hunter.tsx';

/** The registration form with its module's controller, the advisor button and the terms pages. */
export function buildSelectRegisterPage(args: RouteArgs): ReactElement {
  return createElement(SelectRegisterPage, {
    bloc: args.injector.get(SelectRegisterBloc),
    clientType: args.text('clientType'),
    pendingDocument: args.bool('pendingDocument'),
    advisorButton: ({ validated, onFinished }) =>
      createElement(SmallQRHunter, { validated, finishedFunction: onFinished }),
    // The type becomes the last path segment and the title travels as an argument; the promise
    // from the push is dropped, so nothing waits for the terms page to close.
    openTerms: (type, title) =>
      void Modules.to.push(`/terms/${type}`, { guest: false, title, titleSize: 15.0 }),
  });
}
