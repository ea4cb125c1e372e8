import type { Db } from '../db.ts';
import type { ConsentState } from '../routes/fintech-terms.ts';
import { demoClientUuid } from './demo-ids.ts';

const demoUuid = demoClientUuid;

/** A Mexican demo client's consent: its offer, and the credit decision once everything is sent. */
interface DemoConsent {
  readonly client: string;
  readonly cellphone: string;
  readonly state: ConsentState;
  readonly amount: number;
  readonly enabledPoints: boolean;
  /** Seconds the points offer lasts, counted from the first time the offer is read. */
  readonly offerSeconds: number;
  /** "approved", "amount" or "rejected"; empty while undecided (the check answers 204). */
  readonly decision: string;
}

/**
 * The demo clients of the consent, with the state each starts in: an offer with points, an offer
 * without points, a consent already sent, and none asked for (the offer says no consent is needed).
 */
export const DEMO_CONSENTS: readonly DemoConsent[] = [
  {
    client: demoUuid('21'),
    cellphone: '5520000021',
    state: 'offered',
    amount: 150,
    enabledPoints: true,
    offerSeconds: 2 * 3600,
    decision: 'approved',
  },
  {
    client: demoUuid('22'),
    cellphone: '5520000022',
    state: 'offered',
    amount: 0,
    enabledPoints: false,
    offerSeconds: 0,
    decision: 'amount',
  },
  {
    client: demoUuid('23'),
    cellphone: '5520000023',
    state: 'sent',
    amount: 150,
    enabledPoints: true,
    offerSeconds: 0,
    decision: 'approved',
  },
  {
    client: demoUuid('25'),
    cellphone: '5520000025',
    state: 'offered',
    amount: 0,
    enabledPoints: false,
    offerSeconds: 0,
    decision: 'approved',
  },
];

/** The demo client whose consent was never asked for. */
export const CONSENT_NOT_ASKED = { client: demoUuid('24'), cellphone: '5520000024' } as const;

/** Writes the demo clients' credit consents, each in its state. */
export function seedFintechTerms(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO credit_consents (client_uuid, state, amount, enabled_points, offer_seconds, decision)
     VALUES (@client, @state, @amount, @enabledPoints, @offerSeconds, @decision)`,
  );
  for (const consent of DEMO_CONSENTS) {
    insert.run({ ...consent, enabledPoints: consent.enabledPoints ? 1 : 0 });
  }
}
