// Reports and analytics calls that carry, by mistake, a secret of each kind in each place such a
// payload can hold one: what both the application's filter and the sinks' own must take out.

/** One secret of each kind; none is a part of anything else the payloads carry. */
export const SECRETS = {
  card: '4111111111111111',
  groupedCard: '4242 4242 4242 4242',
  securityCode: '7391',
  oneTimeCode: '482913',
  bearer: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjbGllbnQtMSIsInRva2VuX3VzZSI6ImlkIn0.c2lnbmVkLWJ5LXVz',
  refresh: 'eyJhbGciOiJIUzI1NiJ9.eyJ0b2tlbl91c2UiOiJyZWZyZXNoIn0.cmVmcmVzaGVkLXNpZw',
  opaqueToken: 'opaque-session-9f8e7d6c5b4a',
  document: '1020304050',
} as const;

/** The secrets a text still carries, by kind; a card number is looked for with and without its blanks. */
export function carriedSecrets(text: string): string[] {
  const digits = text.replace(/[\s-]/g, '');
  return Object.entries(SECRETS)
    .filter(([, secret]) => text.includes(secret) || digits.includes(secret.replace(/\s/g, '')))
    .map(([kind]) => kind);
}

const S = SECRETS;

/** A request body as the HTTP breadcrumbs keep it: a sign-in check and a card payment in one. */
const requestBody = JSON.stringify({
  cellphone: '3001234567',
  code: S.oneTimeCode,
  payment_method_params: { type: 'credit_card', cvc: S.securityCode, card_number: S.card },
  credit_card: { number: S.groupedCard, cvc: S.securityCode, holder_name: 'Lucía Cárdenas' },
  document: S.document,
});

export function crashEvent(eventId = 'e-secrets') {
  return {
    event_id: eventId,
    level: 'error',
    environment: 'local',
    tags: { session: `Bearer ${S.bearer}`, document_number: S.document, screen: 'checkout' },
    user: { id: 'client-1', document: S.document, token: S.opaqueToken },
    breadcrumbs: [
      {
        category: 'http',
        message: `POST /api/co/vud/v1/clnt/sec/lgn/otp/chk?otp=${S.oneTimeCode}&document=${S.document}`,
        data: {
          url: `/api/co/x?token=${S.opaqueToken}&otp=${S.oneTimeCode}`,
          method: 'POST',
          headers: { authorization: `Bearer ${S.opaqueToken}`, 'x-country': 'CO' },
          request_body: requestBody,
          response_body: JSON.stringify({ id_token: S.bearer, refresh_token: S.refresh }),
        },
      },
      { category: 'console', message: `Tu código de verificación Nuv es ${S.oneTimeCode}` },
      { category: 'ui', message: `card ${S.groupedCard} refused, cvc=${S.securityCode}` },
      {
        category: 'state',
        data: { otpCode: S.oneTimeCode, refreshToken: S.refresh, smsCode: S.oneTimeCode },
      },
    ],
    exception: {
      values: [
        {
          type: 'PaymentError',
          value: `payment of ${S.card} refused with cvc=${S.securityCode}`,
          stacktrace: {
            frames: [
              {
                filename: `https://app.local/assets/index.js?token=${S.opaqueToken}`,
                vars: {
                  securityCode: S.securityCode,
                  external_code_otp: S.oneTimeCode,
                  auth_data: S.oneTimeCode,
                },
              },
            ],
          },
        },
      ],
    },
    contexts: {
      payment: { payment_method_params: { cvc: S.securityCode, card_number: S.card } },
      billing: { document_number: S.document, doc_type: 'CC' },
    },
    extra: { original: `Bearer ${S.refresh}`, verification_code: S.oneTimeCode },
  };
}

export function crashRecord() {
  return {
    error: { type: 'Error', message: `refresh failed: refresh_token=${S.refresh}` },
    stack: `Error\n    at pay (https://app.local/index.js?otp=${S.oneTimeCode}:1:2)`,
    reason: `billing.save document=${S.document}`,
    fatal: false,
    information: [
      `authorization: Bearer ${S.bearer}`,
      JSON.stringify({ document_number: S.document }),
      requestBody,
    ],
  };
}

export function analyticsCall() {
  return {
    vendor: 'clevertap',
    call: 'recordEvent',
    args: [
      'checkout_payment',
      {
        card_number: S.card,
        cvc: S.securityCode,
        otp: S.oneTimeCode,
        token: S.bearer,
        document: S.document,
        label: `código ${S.oneTimeCode}`,
        method: 'credit_card',
      },
      `Bearer ${S.opaqueToken}`,
    ],
  };
}

export function httpMetric() {
  return {
    url: `/api/co/vud/x?token=${S.opaqueToken}&otp=${S.oneTimeCode}&document=${S.document}`,
    method: 'post',
    requestSize: 10,
    status: 200,
    responseSize: 20,
  };
}

/**
 * An envelope as the error-reporting library sends it: its header, then each item's header and body;
 * by default one event.
 */
export function envelope(
  items: readonly { type: string; payload: unknown }[] = [
    { type: 'event', payload: crashEvent('e-envelope') },
  ],
): string {
  return [
    JSON.stringify({ event_id: 'e-envelope', dsn: 'http://public@127.0.0.1/svc/crash-reports/1' }),
    ...items.flatMap((item) => [JSON.stringify({ type: item.type }), JSON.stringify(item.payload)]),
  ].join('\n');
}
