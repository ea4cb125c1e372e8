/** The address of the back end that serves the running test file. */
export function backendOrigin(): string {
  const origin = (globalThis as { __nuvBackendOrigin?: string }).__nuvBackendOrigin;
  if (!origin) throw new Error('no back end for this file: e2e/file-backend.ts is not a setup file');
  return origin;
}
