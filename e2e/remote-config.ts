/** Runs `body` with these remote-configuration values set on the test back end, then clears them. */
export async function withRemoteConfig(
  origin: string,
  values: Readonly<Record<string, unknown>>,
  body: () => Promise<void>,
): Promise<void> {
  const send = (method: 'PUT' | 'DELETE', payload?: unknown) =>
    fetch(`${origin}/__test/remote-config`, {
      method,
      headers: payload === undefined ? {} : { 'content-type': 'application/json' },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
  await send('PUT', values);
  try {
    await body();
  } finally {
    await send('DELETE');
  }
}
