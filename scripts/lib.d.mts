/** The parts of package-lock.json that are compared with what is installed. */
export interface PackageLock {
  /**
   * Keyed by install path, such as node_modules/react; the '' key is the project itself, which the
   * comparison skips as it does links.
   */
  readonly packages?: Readonly<
    Record<string, { readonly version?: string; readonly optional?: boolean; readonly link?: boolean }>
  >;
}

export const root: string;
/**
 * Returns only on exit status 0; otherwise it ends the whole process.
 */
export function run(command: string, args: string[], options?: object): void;
export function installedMatchesLock(
  lock: PackageLock | undefined,
  installedVersion: (where: string) => string | undefined,
): boolean;
export function dependenciesInstalled(): boolean;
export function ensureInstalled(): void;
export function freePort(): Promise<number>;
export function chromiumMissing(): string;
export function chromiumPath(): string | undefined;
