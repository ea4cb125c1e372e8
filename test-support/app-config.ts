import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { APP_CONFIG, type CountryHolder } from '@/core/utils/selected-country.ts';

/**
 * Starts a module tree (again) whose root provides `state` as the application state, as the root
 * module does at run time; tests stop it with `Modules.stop()`.
 */
export function provideAppConfig(state: CountryHolder): void {
  class StateModule extends Module {
    override readonly binds = [Bind.instance(APP_CONFIG, state)];
  }
  Modules.stop();
  Modules.start(new StateModule());
}
