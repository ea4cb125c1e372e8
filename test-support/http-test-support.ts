import {
  type HttpSessionContext,
  NuvHttpClient,
  type NuvHttpClientDeps,
} from '@/core/http/nuv-http-client.ts';
import { Token } from '@/core/models/token.ts';
import { CustomPreferences } from '@/core/preferences/custom-preferences.ts';
import { memoryKeyValueStore } from '@/core/preferences/key-value-store.ts';
import { PROTECTED_KEYS, Preferences } from '@/core/preferences/preferences.ts';

// Shared set-up of the HTTP client tests: a preferences store in memory, and a client whose waits,
// messages, navigation and sign-outs are recorded, for the real local back end (local-backend.ts).

export { inSeconds, makeJwt } from './unsigned-jwt.ts';

export async function memoryPreferences(): Promise<Preferences> {
  const prefs = new Preferences(new CustomPreferences());
  await prefs.init({
    storage: { store: memoryKeyValueStore(), secure: memoryKeyValueStore(), protectedKeys: PROTECTED_KEYS },
  });
  await prefs.setTraceId('trace1234');
  return prefs;
}

export async function signIn(prefs: Preferences, token: { idToken: string; refreshToken: string }) {
  await prefs.setMsToken(
    Token.fromJson({
      uuid: 'u-1',
      id_token: token.idToken,
      refresh_token: token.refreshToken,
      expiration_date: '',
    }),
  );
  await prefs.setIsLogged(true);
}

export interface Recorder {
  sleeps: number[];
  messages: string[];
  blocked: string[];
  logouts: number;
  scheduled: number;
}

export const country = (origin: string, code = 'CO', prefix = 'co', languageCode = 'es') => ({
  code,
  api: `${origin}/api/${prefix}`,
  locale: { languageCode, countryCode: code },
});

/**
 * A built client for the CO stand-in, or the country `place` names; `NuvHttpClient.env` should be
 * "prod" unless a test says so.
 */
export async function makeClient(
  origin: string,
  prefs: Preferences,
  deps: Partial<NuvHttpClientDeps> = {},
  place: ReturnType<typeof country> = country(origin),
) {
  const recorder: Recorder = { sleeps: [], messages: [], blocked: [], logouts: 0, scheduled: 0 };
  const context: HttpSessionContext = {
    country: place,
    // As the application state's sign-out does, the user is no longer signed in afterwards.
    logout: async () => {
      recorder.logouts += 1;
      await prefs.setIsLogged(false);
    },
  };
  const holder = new NuvHttpClient({
    prefs,
    sleep: async (ms) => {
      recorder.sleeps.push(ms);
    },
    onGlobalMessage: (text) => recorder.messages.push(text),
    onBlocked: (route) => recorder.blocked.push(route),
    afterNextFrame: (action) => {
      recorder.scheduled += 1;
      setTimeout(action, 0);
    },
    platform: {
      deviceVersion: async () => '13',
      appVersion: async () => '2.4.0',
      runtime: () => ({ name: 'Chrome', version: '126.0.0.0 Mobile' }),
    },
    ...deps,
  });
  await holder.initAsyncData();
  holder.getInstance(context);
  return { holder, recorder, context };
}

/** The HTTP client of a session the local back end issued (`issueSession`), for the CO stand-in. */
export async function signedInClient(
  origin: string,
  token: { id_token: string; refresh_token: string },
  place: ReturnType<typeof country> = country(origin),
) {
  NuvHttpClient.env = 'prod';
  const prefs = await memoryPreferences();
  await signIn(prefs, { idToken: token.id_token, refreshToken: token.refresh_token });
  return makeClient(origin, prefs, {}, place);
}
