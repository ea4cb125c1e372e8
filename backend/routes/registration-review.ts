import type { Db } from '../db.ts';
import type { BackendSettings } from '../settings.ts';

/** How long the back office takes to review a new registration unless a setting says otherwise. */
const DEFAULT_REVIEW_DELAY_MS = 4000;

type ReviewOutcome = 'approved' | 'pending' | 'basic-data-rejected' | 'document-rejected' | 'blocked';

/**
 * Documents the back office's review treats in a way of their own; every other document is approved.
 * Any number of new registrations may use them (they are never "already registered").
 */
const REVIEW_REGISTRY: readonly { country: string; document: string; outcome: ReviewOutcome }[] = [
  { country: 'CO', document: '1020300001', outcome: 'pending' },
  { country: 'CO', document: '1020300002', outcome: 'basic-data-rejected' },
  { country: 'CO', document: '1020300003', outcome: 'document-rejected' },
  { country: 'CO', document: '1020300004', outcome: 'blocked' },
  { country: 'MX', document: 'REVI800101AA1', outcome: 'pending' },
  { country: 'MX', document: 'DATO800101AA2', outcome: 'basic-data-rejected' },
  { country: 'MX', document: 'DOCU800101AA3', outcome: 'document-rejected' },
  { country: 'MX', document: 'BLOQ800101AA4', outcome: 'blocked' },
  { country: 'BR', document: '12300000113', outcome: 'pending' },
  { country: 'BR', document: '12300000202', outcome: 'basic-data-rejected' },
  { country: 'BR', document: '12300000385', outcome: 'document-rejected' },
  { country: 'BR', document: '12300000466', outcome: 'blocked' },
];

/** The number without its punctuation, so that one document typed two ways is one document. */
export const bareDocument = (document: string) => document.replace(/[\s./-]/g, '').toUpperCase();

/** The outcome the review gives a document of a country. */
function reviewOutcomeOf(country: string, document: string): ReviewOutcome {
  const bare = bareDocument(document);
  return (
    REVIEW_REGISTRY.find((entry) => entry.country === country && entry.document === bare)?.outcome ??
    'approved'
  );
}

/** Whether a document is one of the registry's, which many registrations may share. */
export const isRegistryDocument = (country: string, document: string) =>
  REVIEW_REGISTRY.some((entry) => entry.country === country && entry.document === bareDocument(document));

/** What each outcome sets on the account, as the sign-in routing reads it. */
const OUTCOME_STATE: Readonly<
  Record<ReviewOutcome, { risk: number; documentStatus: string; blockType: string; status: string }>
> = {
  approved: { risk: 1500, documentStatus: 'validated', blockType: '', status: 'approved' },
  pending: { risk: 1200, documentStatus: '', blockType: '', status: 'pending' },
  'basic-data-rejected': { risk: 1310, documentStatus: '', blockType: '', status: 'pending' },
  'document-rejected': { risk: 1340, documentStatus: '', blockType: '', status: 'pending' },
  blocked: { risk: 1400, documentStatus: '', blockType: 'automatic', status: 'blocked' },
};

export const REVIEW_MIGRATION = `CREATE TABLE registration_reviews (
  client_uuid TEXT PRIMARY KEY,
  due_at INTEGER NOT NULL
)`;

/**
 * The back office's review of registrations: a registration sent (or corrected after a rejection)
 * opens a review, which the account shows as pending until it is due; the first read of the account
 * after that settles it by the registry of demo documents. Accounts without an open review (the
 * demo accounts among them) keep their state.
 */
export function registrationReview(db: Db, settings: BackendSettings) {
  const delayMs = settings.reviewDelayMs ?? DEFAULT_REVIEW_DELAY_MS;
  const open = db.prepare(
    'INSERT INTO registration_reviews (client_uuid, due_at) VALUES (?, ?) ON CONFLICT (client_uuid) DO UPDATE SET due_at = excluded.due_at',
  );
  const markPending = db.prepare(
    "UPDATE clients SET onboarding_status_id = 1099, risk_status_id = 1200, block_type = '', status = 'pending' WHERE uuid = ?",
  );
  const due = db.prepare('SELECT due_at FROM registration_reviews WHERE client_uuid = ?');
  const close = db.prepare('DELETE FROM registration_reviews WHERE client_uuid = ?');
  const account = db.prepare('SELECT country, doc_type, document FROM clients WHERE uuid = ?');
  const store = db.prepare('SELECT document FROM stores WHERE client_uuid = ?');
  const settle = db.prepare(
    `UPDATE clients SET risk_status_id = @risk, document_status = @documentStatus, block_type = @blockType,
     status = @status WHERE uuid = @uuid`,
  );
  return {
    /** Opens (or opens again) the review of a client's registration. */
    open: db.transaction((uuid: string) => {
      markPending.run(uuid);
      open.run(uuid, Date.now() + delayMs);
    }),
    /** Settles the client's review when it is due; nothing happens without an open review. */
    settle: db.transaction((uuid: string, now: number = Date.now()) => {
      const row = due.get(uuid) as { due_at: number } | undefined;
      if (!row || row.due_at > now) return;
      const client = account.get(uuid) as { country: string; document: string } | undefined;
      close.run(uuid);
      if (!client) return;
      const document =
        client.document || ((store.get(uuid) as { document: string } | undefined)?.document ?? '');
      settle.run({ uuid, ...OUTCOME_STATE[reviewOutcomeOf(client.country, document)] });
    }),
  };
}
