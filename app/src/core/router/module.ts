import type { Bind } from './bind.ts';
import type { Route } from './route.ts';

/**
 * A node of the module tree: the modules it imports (their exported objects become available to
 * it), the objects it provides, and its routes. Subclasses override the three lists as fields.
 */
export abstract class Module {
  readonly imports: readonly Module[] = [];
  readonly binds: readonly Bind[] = [];
  readonly routes: readonly Route[] = [];
}
