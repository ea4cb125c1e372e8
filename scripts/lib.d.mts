/** The parts of a package lock (package-lock.json, or npm's record of what it installed) that are compared. */
export interface PackageLock {
  readonly packages?: Readonly<
    Record<string, { readonly version?: string; readonly integrity?: string; readonly optional?: boolean }>
  >;
}

export const root: string;
export function run(command: string, args: string[], options?: object): void;
export function installedMatchesLock(
  lock: PackageLock | undefined,
  installed: PackageLock | undefined,
): boolean;
export function dependenciesInstalled(): boolean;
export function ensureInstalled(): void;
export function freePort(): Promise<number>;
