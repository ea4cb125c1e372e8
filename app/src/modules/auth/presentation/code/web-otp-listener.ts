import type { SmsCodeListener } from './code-bloc.ts';

/**
 * The browser's one-time-code reader (the WebOTP interface), where there is one: a code that
 * arrives by text message fills the field. Elsewhere it does nothing.
 */
export function webOtpListener(): SmsCodeListener {
  let abort: AbortController | undefined;
  return {
    listen(onCode) {
      abort?.abort();
      if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) return;
      const current = new AbortController();
      abort = current;
      navigator.credentials
        .get({ otp: { transport: ['sms'] }, signal: current.signal } as CredentialRequestOptions)
        .then((credential) => {
          const code = (credential as { code?: unknown } | null)?.code;
          if (!current.signal.aborted && typeof code === 'string') onCode(code);
        })
        .catch(() => {});
    },
    stop() {
      abort?.abort();
      abort = undefined;
    },
  };
}
