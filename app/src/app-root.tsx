/** The application root: everything the user sees is mounted under it. */
export function AppRoot() {
  return <div data-testid="app-root" className="app-root" />;
}
