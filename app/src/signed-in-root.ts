import { codeOnDemand } from './core/common/code-on-demand.ts';
import { Modules } from './core/router/modules.ts';

/**
 * The code of the root module's objects that only a signed-in store owner's screens use, fetched once:
 * a new visitor's start draws its welcome page without it.
 */
const signedInRoot = codeOnDemand(() => import('./signed-in-root-binds.ts'));

export const loadSignedInRoot = signedInRoot.fetch;

/** That code once it has come, or nothing yet. */
export const signedInRootCode = signedInRoot.loaded;

/**
 * Fetches that code when it is not here yet and adds its objects to the started root module where they
 * are not (their eager controllers are made then); settles once they are there. Every way into the
 * signed-in screens waits for it.
 */
export async function provideSignedInRoot(): Promise<void> {
  const code = await loadSignedInRoot();
  if (Modules.isStarted) Modules.provide(code.signedInRootBinds());
}
