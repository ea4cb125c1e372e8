import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator, StackEntry } from '@/core/router/navigator.ts';
import { Route } from '@/core/router/route.ts';
import { PaymentMethodsModule } from '@/modules/payment-methods/payment-methods-module.ts';

/**
 * Starts a module tree with an empty start page and the payment feature at "/b2b/payment_methods",
 * over an application state of the given country and a client that sends nothing.
 */
export function startPaymentTree(countryCode = 'CO'): Navigator {
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, {
        country: { code: countryCode },
        one: 'http://gateway.test',
        client: { uuid: 'c-1' },
      } as unknown as AppConfig),
      Bind.instance(NuvHttpClient, { dio: {} } as unknown as NuvHttpClient),
    ];
    override readonly routes = [
      Route.page('/', () => null),
      Route.page('/b2b/cuponuv/validating_payment', () => null),
      Route.module('/b2b/payment_methods', new PaymentMethodsModule()),
    ];
  }
  Modules.stop();
  return Modules.start(new Root(), { address: '/' });
}

export const settle = (): Promise<unknown> => new Promise((resolve) => setTimeout(resolve, 0));

/** Pushes `address` and gives its page once it is open. */
export async function open(navigator: Navigator, address: string, data?: unknown): Promise<StackEntry> {
  void navigator.push(address, data).catch(() => {});
  await navigator.load(address);
  await settle();
  const top = navigator.top;
  if (!top) throw new Error('nothing open');
  return top;
}
