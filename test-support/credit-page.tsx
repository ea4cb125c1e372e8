/*
 * Mounts a credit page inside a small module tree built for one test, with the router outlet and
 * the dialog host drawn beside each other. The country code feeds both configuration bindings, the
 * caller's bindings join them, and the routes come from `page`, `pages` and `targets`. The caller
 * gets the navigator to move about with, the rendered view, and a list that fills as target pages
 * are drawn.
 */
import { render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { NuvDialogHost } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { testCountryState } from './selected-country.ts';

/**
 * Starts a module tree of `country` whose root gives `binds` and shows `page` at "/" (and a page
 * of its own at each of `targets`); tests stop it with `Modules.stop()`.
 */
export async function showCreditPage(options: {
  country?: 'CO' | 'MX' | 'BR';
  binds?: readonly Bind[];
  /**
   * Receives the data pushed with the address, not the route's whole arguments.
   */
  page: (args: unknown) => ReactElement;
  /** Pages of their own at other paths, drawn as `page` draws its arguments. */
  pages?: Readonly<Record<string, (args: unknown) => ReactElement>>;
  /**
   * For paths the page under test leads to, where only the arrival and its data matter.
   */
  targets?: readonly string[];
}) {
  const code = options.country ?? 'CO';
  const opened: { path: string; data: unknown }[] = [];
  class TestModule extends Module {
    override readonly binds = [
      Bind.instance(APP_CONFIG, testCountryState(code)),
      Bind.instance(AppConfig, {
        country: { code },
        client: Client.create({ uuid: 'client-1', name: 'Rodrigo', document: '1019200111', docType: 'CC' }),
        business: Business.create({}),
      } as unknown as AppConfig),
      ...(options.binds ?? []),
    ];
    override readonly routes = [
      Route.page('/', (args) => options.page(args.data)),
      ...Object.entries(options.pages ?? {}).map(([path, page]) =>
        Route.page(path, (args) => page(args.data)),
      ),
      ...(options.targets ?? []).map((path) =>
        Route.page(path, (args) => {
          // Recorded when the route's builder runs, not when the address is pushed, so a builder
          // run again for the same page adds another entry.
          opened.push({ path, data: args.data });
          return <div data-testid="opened" />;
        }),
      ),
    ];
  }
  // Ends a tree an earlier test may have left running before this one starts.
  Modules.stop();
  const navigator = Modules.start(new TestModule());
  void navigator.push('/');
  // The push above is not awaited, so this waits for its effect; rendering earlier could draw the
  // outlet before "/" is on top of the stack.
  await waitFor(() => expect(navigator.top?.path).toBe('/'));
  const view = render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  return { navigator, opened, view };
}
