import type { Bind, Lookup } from './bind.ts';
import type { Module } from './module.ts';
import { Navigator, type NavigatorOptions } from './navigator.ts';

let current: Navigator | undefined;

function started(): Navigator {
  if (!current) throw new Error('the module tree has not been started');
  return current;
}

/** The application's module tree and navigator, reachable from code that is not a component. */
export const Modules = {
  /** Starts the root module (its eager objects are made now) and the navigator that follows the history. */
  start(root: Module, options: NavigatorOptions = {}): Navigator {
    if (current) throw new Error('the module tree is already started');
    current = new Navigator(root, options);
    return current;
  },

  get isStarted(): boolean {
    return current !== undefined;
  },

  /** The navigator: `Modules.to.push('/b2b/cart/')`. */
  get to(): Navigator {
    return started();
  },

  /** The object bound to `key`, looked up from the top page (or the permanent modules). */
  get<T>(key: Lookup<T>): T {
    return started().injector.get(key);
  },

  /** Adds binds to the started root module; its new eager objects are made now. */
  provide(binds: readonly Bind[]): void {
    started().provideAtRoot(binds);
  },

  /** Releases the object bound to `key` (a controller is closed); the next lookup makes a new one. */
  dispose(key: Lookup<unknown>): boolean {
    return started().injector.dispose(key);
  },

  /** Releases every module and stops following the history. */
  stop(): void {
    current?.dispose();
    current = undefined;
  },
};
