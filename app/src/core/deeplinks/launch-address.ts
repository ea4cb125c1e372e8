/**
 * The page address the application was opened at, read when the entry first runs: the navigator
 * writes its own addresses over it before the link controller asks for the launch link.
 */
export const launchAddress: string | null = typeof location === 'undefined' ? null : location.href;
