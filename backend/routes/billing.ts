/*
 * Serves a client's billing records over HTTP and keeps them in step with a delayed, simulated tax
 * validation. A write is parsed into a checked set of changes, applied to the stored row inside a
 * transaction and stamped with the time its validation falls due. No timer runs here: due rows are
 * validated when their client next lists its records, or when a test hook asks for it. The
 * validation reads the document registry, fills blanks and settles the statuses. Nearly all
 * answers that show a record are built from the row plus its invoice totals and certificate link,
 * so the stored row is the state the routes share.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import { type BackendContext, type Family, NO_INPUT } from '../family.ts';
import { fileKindOf, isFilePart } from '../file-kinds.ts';
import { seedBilling, seedBillingOf } from '../seed/billing.ts';
import { DEMO_CLIENTS } from '../seed/clients.ts';
import { nameUuid } from './cart.ts';
import {
  billingDetailsOf,
  DOCUMENT_KINDS,
  keepBillingExtras,
  MAX_DOCUMENT_BYTES,
  UNKNOWN_DOCUMENT_MESSAGE,
  uploadedCertificateOf,
} from './client-data.ts';

// The client's billing records: the list (on the country's address and, for Mexico, on the gateway),
// their creation and update from multipart forms or, for Mexico and Brazil, plain JSON, the default
// record (one per client), their disabling, the document check against a registry of known documents,
// and the tax provider's validation, which runs a while after each write and fills what the form
// left empty from that registry (and approves or rejects a pending retention); the Colombian
// retention update, the credit bureau's names of a Colombian document, and the link of a Mexican
// record to its tax-situation certificate. The table itself is the checkout family's.

export const BILLING = '/sale/billing/_client/v5/billing-information';
const RETENTION = `${BILLING}/retention`;
const BUREAU = '/vud/v1/clnt/trnsun-ig/clnt-inf';
const FISCAL_SITUATION_LINK = '/vud/v1/clnt-cr/blng-inf/:uuid/fscl-sttn';
/** The bureau's answer for a document it holds nothing on. */
const BUREAU_UNKNOWN_MESSAGE = 'Tercero no existe';
const DOCUMENT_VALIDATION = '/client/clients/_client/v2/my/document/validation';
const BILLING_NOT_FOUND_MESSAGE = 'No encontramos estos datos de facturación.';
const INVALID_BILLING_MESSAGE = 'Revisa los datos de facturación.';
const MALFORMED_DOCUMENT_MESSAGE = 'Escribe un número de documento válido.';
const FILE_TOO_LARGE_MESSAGE = 'El documento es demasiado grande.';

/** The default Mexican record ("público en general") every Mexican client holds, as the app's settings name it. */
export const MX_DEFAULT_BILLING_UUID = '00000000-0000-4000-8000-000000000000';

/** The longest text a billing field takes. */
const MAX_FIELD = 200;
/** The texts a form may write, by their JSON key. */
const TEXT_FIELDS = [
  'name',
  'first_name',
  'last_name',
  'email',
  'person_type',
  'document_type',
  'document_number',
  'fiscal_regime',
  'fiscal_usage_type',
  'postal_code',
  'fantasy_name',
  'address',
  'address_reference',
  'cep',
  'street_number',
  'city',
  'state',
  'activity_sector',
  'federal_tax_regime',
] as const;
/**
 * Only these flags are kept from a retention object; other keys are dropped. The first one,
 * "retentions", says whether retention applies at all and so decides the status.
 */
const RETENTION_FLAGS = ['retentions', 'retefuente', 'reteica', 'reteiva'] as const;

export interface BillingRow {
  client_uuid: string;
  /**
   * Unique only together with client_uuid: every Mexican client's general-public record carries
   * the same uuid. Any query or write on one record has to name both columns.
   */
  uuid: string;
  country: string;
  position: number;
  /**
   * 1 for the default record and 0 otherwise. Disabling a record also sets this to 0.
   */
  is_default: number;
  /**
   * 'enabled' or 'disabled'. Disabling keeps the row in the table, and the lookups by client or by
   * record then skip it.
   */
  status: string;
  name: string;
  first_name: string;
  last_name: string;
  document_type: string;
  document_number: string;
  person_type: string;
  email: string;
  /**
   * 'pending' after a write of data, then 'completed' or 'failed' once the validation has run.
   */
  provider_validation: string;
  /**
   * Driven by the validation for Mexican records only; linking a tax-situation certificate sets it
   * too.
   */
  external_status: string;
  fiscal_regime: string;
  fiscal_usage_type: string;
  postal_code: string;
  fantasy_name: string;
  exempt: number;
  address: string;
  address_reference: string;
  cep: string;
  street_number: string;
  city: string;
  state: string;
  /**
   * Null and an empty text are stored as different values, but both are answered as an empty text
   * and both count as blank when the validation fills gaps.
   */
  state_registration: string | null;
  activity_sector: string;
  federal_tax_regime: string;
  /** JSON of the retention data, or empty. */
  retentions: string;
  /**
   * A name made by the back end for the latest document, or empty when there is none. The bytes
   * are not in this row.
   */
  document_file: string;
  /**
   * The moment in epoch milliseconds from which the validation may run, or null when none is
   * waiting. This column is the whole queue: a row without a time here is never validated.
   */
  validate_after: number | null;
}

/** The changes a write asks for, checked. */
interface BillingChanges {
  /**
   * Holds only the fields the write gave. A missing key leaves the column as it is, while an empty
   * text clears it.
   */
  texts: Partial<Record<(typeof TEXT_FIELDS)[number], string>>;
  /**
   * Undefined leaves the column alone; null is a real value that gets written.
   */
  stateRegistration?: string | null;
  exempt?: boolean;
  retentions?: Record<string, unknown>;
  makeDefault: boolean;
  disable: boolean;
}

/**
 * Disabled rows are hidden from the list, the single lookup and the default queries, but still
 * count in nextPosition and in the two queries for due rows. The save statement leaves country,
 * position, is_default and status alone, so those change only through their own statements. Its
 * column list and the insert's both come from TEXT_FIELDS, so a new text field needs a column of
 * the same name. Replacing a file keeps the details already stored beside it.
 */
export function billingStatements(db: Db) {
  return {
    billings: db.prepare(
      "SELECT * FROM billing_information WHERE client_uuid = ? AND status <> 'disabled' ORDER BY position, uuid",
    ),
    billing: db.prepare(
      "SELECT * FROM billing_information WHERE client_uuid = ? AND uuid = ? AND status <> 'disabled'",
    ),
    defaultBilling: db.prepare(
      `SELECT * FROM billing_information WHERE client_uuid = ? AND is_default = 1 AND status <> 'disabled'
       ORDER BY position LIMIT 1`,
    ),
    clearDefault: db.prepare(
      'UPDATE billing_information SET is_default = 0 WHERE client_uuid = ? AND country = ?',
    ),
    setDefault: db.prepare(
      'UPDATE billing_information SET is_default = 1 WHERE client_uuid = ? AND uuid = ?',
    ),
    disable: db.prepare(
      "UPDATE billing_information SET status = 'disabled', is_default = 0 WHERE client_uuid = ? AND uuid = ?",
    ),
    save: db.prepare(
      `UPDATE billing_information SET ${TEXT_FIELDS.map((key) => `${key} = @${key}`).join(', ')},
         state_registration = @state_registration, exempt = @exempt, retentions = @retentions,
         document_file = @document_file, provider_validation = @provider_validation,
         external_status = @external_status, validate_after = @validate_after
       WHERE client_uuid = @client_uuid AND uuid = @uuid`,
    ),
    nextPosition: db.prepare(
      'SELECT COALESCE(MAX(position), -1) + 1 AS next FROM billing_information WHERE client_uuid = ?',
    ),
    hasDefault: db.prepare(
      "SELECT 1 FROM billing_information WHERE client_uuid = ? AND is_default = 1 AND status <> 'disabled'",
    ),
    insert: db.prepare(
      `INSERT INTO billing_information (client_uuid, uuid, country, position, is_default, status,
         ${TEXT_FIELDS.join(', ')}, state_registration, exempt, retentions, document_file,
         provider_validation, external_status, validate_after)
       VALUES (@client_uuid, @uuid, @country, @position, @is_default, 'enabled',
         ${TEXT_FIELDS.map((key) => `@${key}`).join(', ')}, @state_registration, @exempt, @retentions,
         @document_file, @provider_validation, @external_status, @validate_after)`,
    ),
    dropClient: db.prepare('DELETE FROM billing_information WHERE client_uuid = ?'),
    due: db.prepare(
      'SELECT * FROM billing_information WHERE validate_after IS NOT NULL AND validate_after <= ? ORDER BY validate_after',
    ),
    dueOf: db.prepare(
      `SELECT * FROM billing_information WHERE client_uuid = ? AND validate_after IS NOT NULL
         AND validate_after <= ?`,
    ),
    registered: db.prepare('SELECT data FROM billing_document_registry WHERE country = ? AND digits = ?'),
    totals: db.prepare(
      `SELECT COALESCE(SUM(CASE WHEN issued_at >= @month THEN total END), 0) AS total_month,
         COALESCE(SUM(CASE WHEN issued_at >= @year THEN total END), 0) AS total_year
       FROM billing_invoices WHERE client_uuid = @client AND billing_uuid = @billing`,
    ),
    insertInvoice: db.prepare(
      'INSERT INTO billing_invoices (client_uuid, billing_uuid, issued_at, total) VALUES (?, ?, ?, ?)',
    ),
    replaceFile: db.prepare(
      `INSERT INTO billing_documents (client_uuid, billing_uuid, filename, content_type, data, details)
       VALUES (@client_uuid, @billing_uuid, @filename, @content_type, @data, '{}')
       ON CONFLICT (client_uuid, billing_uuid) DO UPDATE SET filename = excluded.filename,
         content_type = excluded.content_type, data = excluded.data`,
    ),
    clientCountry: db.prepare('SELECT country FROM clients WHERE uuid = ?'),
    saveRetentions: db.prepare(
      `UPDATE billing_information SET retentions = @retentions, document_file = @document_file,
         validate_after = @validate_after WHERE client_uuid = @client_uuid AND uuid = @uuid`,
    ),
    link: db.prepare(
      `INSERT INTO billing_fiscal_links (client_uuid, billing_uuid, document_name) VALUES (?, ?, ?)
       ON CONFLICT (client_uuid, billing_uuid) DO UPDATE SET document_name = excluded.document_name`,
    ),
    linkOf: db.prepare(
      'SELECT document_name FROM billing_fiscal_links WHERE client_uuid = ? AND billing_uuid = ?',
    ),
    setExternalStatus: db.prepare(
      'UPDATE billing_information SET external_status = ? WHERE client_uuid = ? AND uuid = ?',
    ),
  };
}
export type Statements = ReturnType<typeof billingStatements>;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * A document's key in the registry: a Mexican RFC trimmed and in upper case, a Colombian number
 * without its verification digit ("900123456-7" is 900123456), the digits elsewhere.
 */
export function registryKeyOf(country: string, document: string): string {
  // Letters are part of the key here, so only outer spaces and case are evened out; inner spaces
  // or hyphens stay and make a different key.
  if (country === 'MX') return document.trim().toUpperCase();
  // Everything from the first hyphen on is dropped before the digits are taken, so "900.123.456-7"
  // gives 900123456. Without a hyphen nothing marks the last digit as a verification digit, and
  // "9001234567" stays ten digits long.
  if (country === 'CO') return digitsOf(document.split('-')[0] ?? '');
  return digitsOf(document);
}

/** The first instant of `now`'s month, in milliseconds (UTC): where the totals' month starts. */
export const monthStartOf = (now: Date): number => Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);

/** The record as the back end answers it; the totals come from its invoices of this month and year. */
export function billingJson(st: Statements, row: BillingRow, now = new Date()) {
  const month = monthStartOf(now);
  // Like the month, the year starts at midnight UTC on its first day. An invoice issued exactly at
  // either instant is counted, and there is no upper bound.
  const year = Date.UTC(now.getUTCFullYear(), 0, 1);
  // An aggregate without grouping gives one row even when no invoice matches, and COALESCE turns
  // the empty sums into 0, so the result needs no check for undefined.
  const totals = st.totals.get({ month, year, client: row.client_uuid, billing: row.uuid }) as {
    total_month: number;
    total_year: number;
  };
  // The document's type and number go out twice, under their column names and as doc_type and
  // document; changesOf accepts either pair back. The retentions member is left out when the
  // column is empty, since an empty text would make JSON.parse throw.
  return {
    uuid: row.uuid,
    default: row.is_default === 1,
    status: row.status,
    ...Object.fromEntries(TEXT_FIELDS.map((key) => [key, row[key]])),
    doc_type: row.document_type,
    document: row.document_number,
    provider_validation: row.provider_validation,
    external_status: row.external_status,
    exempt: row.exempt === 1,
    state_registration: row.state_registration ?? '',
    ...(row.retentions ? { retentions: JSON.parse(row.retentions) as unknown } : {}),
    fiscal_situation_document_uuid:
      (st.linkOf.get(row.client_uuid, row.uuid) as { document_name: string } | undefined)?.document_name ??
      '',
    total_month: totals.total_month,
    total_year: totals.total_year,
  };
}

/** Whether a document passes its country's check: the Brazilian check digits, the Mexican RFC's shape, a length elsewhere. */
export function passesCountryCheck(country: string, documentNumber: string): boolean {
  // Punctuation is ignored for every country but Mexico, whose documents contain letters and are
  // matched as text.
  const digits = digitsOf(documentNumber);
  // Three or four letters, six digits and three more characters make 12 or 13 in total, in either
  // case. The six digits are not checked to be a real date.
  if (country === 'MX') return /^[A-ZÑ&]{3,4}\d{6}[A-Z0-9]{3}$/i.test(documentNumber.trim());
  // For a Colombian number the digits after the hyphen count towards this length, although the
  // registry key leaves them out.
  if (country !== 'BR') return digits.length >= 6 && digits.length <= 13;
  if (digits.length !== 11 && digits.length !== 14) return false;
  // A run of one digit can satisfy the arithmetic below, so it is turned away first. Eleven ones
  // give the sums 54 and 65, which both leave 10 on division by 11 and so ask for check digits 1
  // and 1.
  if (/^(\d)\1*$/.test(digits)) return false;
  // Computes the check digit that should follow the first `count` digits.
  const checkDigit = (count: number) => {
    const start = count + 1;
    let sum = 0;
    for (let i = 0; i < count; i++) {
      // With 11 digits the weights fall from count + 1 to 2: 10 to 2 for the first check digit, 11
      // to 2 for the second. With 14 digits they cycle from 9 down to 2 and end on 2, so the first
      // pass uses 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2 and the second starts at 6.
      const weight = digits.length === 11 ? start - i : ((count - 1 - i) % 8) + 2;
      sum += Number(digits[i]) * weight;
    }
    const rest = sum % 11;
    // A sum of 162 leaves 8 and gives 3. Remainders 0 and 1 would give 11 and 10, which are not
    // single digits, so both map to 0.
    return rest < 2 ? 0 : 11 - rest;
  };
  const base = digits.length - 2;
  // The second pass takes in the first check digit as well, so with 11 digits it covers ten of
  // them and compares the result with the last.
  return checkDigit(base) === Number(digits[base]) && checkDigit(base + 1) === Number(digits[base + 1]);
}

/** The text of the part that holds the record (a text field or a file), or undefined. */
function partText(body: Record<string, unknown> | null, name: string): string | undefined {
  const part = body?.[name];
  if (typeof part === 'string') return part;
  // A record sent as a file part arrives as bytes, which String() decodes as UTF-8.
  if (part && typeof part === 'object' && 'data' in part) return String((part as { data: Buffer }).data);
  return undefined;
}

/**
 * Absent text, broken JSON, null, arrays and bare values all become null, so callers need a single
 * test before they answer 400.
 */
function asJsonObject(text: string | undefined): Record<string, unknown> | null {
  if (text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The checked changes of a record's JSON, or null when a member has the wrong kind or length. */
function changesOf(part: Record<string, unknown>): BillingChanges | null {
  const texts: BillingChanges['texts'] = {};
  const aliases: Record<string, string> = { doc_type: 'document_type', document: 'document_number' };
  // The aliases come after the full names on purpose: by the time an alias is read, the field it
  // stands for has already been taken if it was sent.
  for (const key of [...TEXT_FIELDS, ...Object.keys(aliases)]) {
    const given = part[key];
    // A null counts as not sent, so it cannot clear a field; an empty text does that.
    if (given === undefined || given === null) continue;
    // A Mexican regime may come as its whole code.
    const value = key === 'fiscal_regime' && Number.isInteger(given) ? String(given) : given;
    // The length is measured before trimming, so spaces at the ends count towards the limit. One
    // bad field refuses the whole write.
    if (typeof value !== 'string' || value.length > MAX_FIELD) return null;
    const target = (aliases[key] ?? key) as (typeof TEXT_FIELDS)[number];
    // An alias fills its field only when the full name gave nothing. With document_number "A" and
    // document "B" the result is "A", and an empty document_number still wins over the alias.
    if (texts[target] === undefined || !(key in aliases)) texts[target] = value.trim();
  }
  const changes: BillingChanges = {
    texts,
    makeDefault: part.default === true,
    disable: part.status === 'disabled',
  };
  if ('state_registration' in part) {
    const value = part.state_registration;
    // Unlike the other texts, null is accepted here and written as null.
    if (value !== null && (typeof value !== 'string' || value.length > MAX_FIELD)) return null;
    changes.stateRegistration = value === null ? null : value.trim();
  }
  if ('exempt' in part) {
    if (typeof part.exempt !== 'boolean') return null;
    changes.exempt = part.exempt;
  }
  // A null retentions member is passed over, which leaves the stored retention as it was.
  if ('retentions' in part && part.retentions !== null) {
    const value = part.retentions;
    if (typeof value !== 'object' || Array.isArray(value)) return null;
    const kept: Record<string, unknown> = {};
    for (const flag of RETENTION_FLAGS) {
      const flagValue = (value as Record<string, unknown>)[flag];
      // A flag that was not sent stays out of the result, so merging later keeps its stored value.
      if (flagValue === undefined) continue;
      if (typeof flagValue !== 'boolean') return null;
      kept[flag] = flagValue;
    }
    changes.retentions = kept;
  }
  return changes;
}

/**
 * Making a record the default or disabling it does not count as data, so such a write alone does
 * not send the record back to validation. A field sent as an empty text does count, because it
 * clears the column.
 */
const hasDataChanges = (changes: BillingChanges) =>
  Object.keys(changes.texts).length > 0 ||
  changes.stateRegistration !== undefined ||
  changes.exempt !== undefined ||
  changes.retentions !== undefined;

/** A document a write carries: a PDF or an image, told by its first bytes. */
interface UploadedFile {
  filename: string;
  /**
   * Taken from the file's bytes, not from what the upload declares.
   */
  contentType: string;
  data: Buffer;
}

/**
 * The write's "document_file": none for an absent or empty part, the file when it is a PDF or an
 * image, `'refused'` for anything else.
 */
function fileOf(body: Record<string, unknown> | null): UploadedFile | undefined | 'refused' {
  const part = body?.document_file;
  // An empty text part means that no document was chosen, which is not an error. A file part with
  // no bytes is refused on the next line.
  if (part === undefined || part === null || part === '') return undefined;
  if (!isFilePart(part) || part.data.length === 0) return 'refused';
  const kind = fileKindOf(part.data, DOCUMENT_KINDS);
  if (!kind) return 'refused';
  // The client's file name is cut to the same limit as the text fields.
  return { filename: part.filename.slice(0, MAX_FIELD), contentType: kind, data: part.data };
}

/** The general-public record a Mexican store invoices to when it asks for no invoice of its own. */
export const generalPublicRow = (client: string, position: number): BillingRow => ({
  ...emptyRow(client, MX_DEFAULT_BILLING_UUID, 'MX', position),
  name: 'PUBLICO EN GENERAL',
  document_type: 'RFC',
  document_number: 'XAXX010101000',
  person_type: 'natural',
  provider_validation: 'completed',
  external_status: 'confirmed',
});

/**
 * Every text starts empty and no validation time is set. A caller that wants the record validated
 * has to add validationFor's columns, otherwise it stays 'pending'.
 */
export function emptyRow(client: string, uuid: string, country: string, position: number): BillingRow {
  return {
    client_uuid: client,
    uuid,
    country,
    position,
    is_default: 0,
    status: 'enabled',
    ...(Object.fromEntries(TEXT_FIELDS.map((key) => [key, ''])) as Record<
      (typeof TEXT_FIELDS)[number],
      string
    >),
    provider_validation: 'pending',
    external_status: '',
    exempt: 0,
    state_registration: null,
    retentions: '',
    document_file: '',
    validate_after: null,
  };
}

/** The row with a write's data applied. */
function applied(row: BillingRow, changes: BillingChanges): BillingRow {
  // Works on a copy. The caller's row keeps its old values, which the routes still use for the
  // country and the previous document name.
  const next: BillingRow = { ...row, ...changes.texts };
  if (changes.stateRegistration !== undefined) next.state_registration = changes.stateRegistration;
  if (changes.exempt !== undefined) next.exempt = changes.exempt ? 1 : 0;
  if (changes.retentions !== undefined) {
    // Earlier retention data is the base, so flags the write leaves out and the stored document
    // type survive the merge.
    const before = row.retentions ? (JSON.parse(row.retentions) as Record<string, unknown>) : {};
    const status = changes.retentions.retentions === true ? 'pending' : 'no_apply';
    next.retentions = JSON.stringify({ ...before, ...changes.retentions, status });
  }
  return next;
}

/** Validates the records whose validation is due: completed (Mexico: confirmed) when known and sound, failed otherwise. */
function runValidations(st: Statements, rows: readonly BillingRow[]): void {
  for (const row of rows) {
    // The key is derived again from the stored number and the record's own country, so a registry
    // entry is found only if it was stored under the form registryKeyOf returns.
    const registered = st.registered.get(row.country, registryKeyOf(row.country, row.document_number)) as
      | { data: string }
      | undefined;
    // Both tests are needed: a number found in the registry still fails when its shape or check
    // digits are wrong.
    const passes = registered !== undefined && passesCountryCheck(row.country, row.document_number);
    // Clearing the time takes the row out of the queue whatever the outcome, so a failed record is
    // not tried again until another write sets a new time.
    const next: BillingRow = { ...row, validate_after: null };
    const retention = row.retentions ? (JSON.parse(row.retentions) as Record<string, unknown>) : undefined;
    // Only a retention that applies and still waits is decided here. One already approved,
    // rejected or marked 'no_apply' keeps its status when other data is validated again.
    if (retention?.status === 'pending' && retention.retentions === true)
      next.retentions = JSON.stringify({ ...retention, status: passes ? 'approved' : 'rejected' });
    if (passes) {
      const data = JSON.parse(registered.data) as Record<string, string>;
      // Only blanks are filled, so what the client typed wins over the registry. A field the
      // client cleared on purpose is filled again if the registry has a value for it.
      for (const key of TEXT_FIELDS)
        if (next[key] === '' && typeof data[key] === 'string') next[key] = data[key];
      // An exempt record keeps its blank state registration even when the registry knows one.
      if ((next.state_registration ?? '') === '' && next.exempt === 0 && data.state_registration)
        next.state_registration = data.state_registration;
    }
    next.provider_validation = passes ? 'completed' : 'failed';
    if (row.country === 'MX') next.external_status = passes ? 'confirmed' : 'failed';
    st.save.run(next);
  }
}

/** A form's parts, or no body where an empty JSON one was sent. */
const formBody = { type: ['object', 'null'] } as const;

const uuidParams = {
  params: {
    type: 'object',
    required: ['uuid'],
    properties: { uuid: { type: 'string', minLength: 1, maxLength: 64 } },
  },
} as const;

function routes({ api, app, db, settings }: BackendContext) {
  const st = billingStatements(db);
  // The `??` keeps a configured 0, which makes a record due at once, so the next listing validates
  // it. Both defaults are constants declared below this function; they are read when it runs, not
  // when it is defined.
  const delayMs = settings.billingValidationDelayMs ?? DEFAULT_VALIDATION_DELAY_MS;
  const maxFileBytes = settings.billingFileMaxBytes ?? DEFAULT_FILE_MAX_BYTES;

  // The country stored for the client wins; the fallback serves only a client without a row.
  const countryOf = (client: string, fallback: string) =>
    (st.clientCountry.get(client) as { country: string } | undefined)?.country ?? fallback;
  /** Runs the client's due validations, then lists its records. */
  const listOf = (client: string) => {
    // Due rows are settled before the list is read, so the answer already shows their new
    // statuses. The transaction makes the batch succeed or fail as a whole and is not opened when
    // nothing is due.
    const due = st.dueOf.all(client, Date.now()) as BillingRow[];
    if (due.length > 0) db.transaction(() => runValidations(st, due))();
    return (st.billings.all(client) as BillingRow[]).map((row) => billingJson(st, row));
  };
  // Spread this after the row's own columns, or the old statuses would overwrite it. With the
  // default delay a write at time t is due at t + 10,000 ms, and a further write before then
  // pushes the moment back. Outside Mexico external_status passes through unchanged.
  const validationFor = (
    row: BillingRow,
  ): Pick<BillingRow, 'provider_validation' | 'external_status' | 'validate_after'> => ({
    provider_validation: 'pending',
    external_status: row.country === 'MX' ? 'pending' : row.external_status,
    validate_after: Date.now() + delayMs,
  });
  /** Keeps a record's new document under a name of the back end's own; none without a document. */
  const keepFile = (client: string, billing: string, file: UploadedFile | undefined): string | undefined => {
    if (!file) return undefined;
    // A record holds one document, so a new upload replaces the previous one.
    st.replaceFile.run({
      client_uuid: client,
      billing_uuid: billing,
      filename: file.filename,
      content_type: file.contentType,
      data: file.data,
    });
    // The name is new on each upload. Being non-empty, it also tells the caller that a document
    // came with the write.
    return `billing-${randomUUID()}`;
  };
  /** The write's document, or the status that refuses it: 400 for a file of another kind, 413 above the cap. */
  const documentOf = (body: Record<string, unknown> | null): { file?: UploadedFile; refusal?: 400 | 413 } => {
    const file = fileOf(body);
    if (file === 'refused') return { refusal: 400 };
    // A file of exactly the cap is accepted; one byte more is refused.
    if (file && file.data.length > maxFileBytes) return { refusal: 413 };
    return { file };
  };
  const refuse = (reply: FastifyReply, status: 400 | 413) =>
    reply.status(status).send({ message: status === 413 ? FILE_TOO_LARGE_MESSAGE : INVALID_BILLING_MESSAGE });
  // The body limit leaves room above the document's cap so that a file slightly too large still
  // reaches documentOf and gets this family's own 413 message. Math.max keeps a negative setting
  // from shrinking that room.
  const formLimit = Math.max(maxFileBytes, 0) + FORM_FRAMING_BYTES;

  // Although a GET, this may write, since listing runs the client's due validations. The `!` on
  // caller relies on `auth: 'client'` having supplied one.
  api('GET', BILLING, (_request, _reply, { caller }) => listOf(caller!.sub), {
    auth: 'client',
    schema: NO_INPUT,
  });
  api('GET', '/vud/v1/clnt/blng-inf', (_request, _reply, { caller }) => listOf(caller!.sub), {
    auth: 'client',
    schema: NO_INPUT,
  });

  api(
    'PATCH',
    `${BILLING}/:uuid`,
    (request, reply, { caller }) => {
      const client = caller!.sub;
      const { uuid } = request.params;
      const body = request.body;
      const part = asJsonObject(partText(body, 'billing_information'));
      const changes = part && changesOf(part);
      if (!changes) return reply.status(400).send({ message: INVALID_BILLING_MESSAGE });
      // The document is checked before the transaction opens, so a refused file leaves the record
      // untouched even when the rest of the form was sound.
      const { file, refusal } = documentOf(body);
      if (refusal) return refuse(reply, refusal);
      const outcome = db.transaction(() => {
        // Every Mexican store may pick the general-public record, also one that never listed it.
        if (
          uuid === MX_DEFAULT_BILLING_UUID &&
          !st.billing.get(client, uuid) &&
          countryOf(client, '') === 'MX'
        ) {
          // The next position is one above the client's highest, disabled records included, or 0
          // when it has none.
          st.insert.run(generalPublicRow(client, (st.nextPosition.get(client) as { next: number }).next));
        }
        // Read after the possible insert, so a general-public record added just now is found like
        // any other.
        const row = st.billing.get(client, uuid) as BillingRow | undefined;
        if (!row) return undefined;
        // Disabling takes precedence: data, document and default flag in the same write are not
        // stored.
        if (changes.disable) {
          st.disable.run(client, uuid);
          // Built by hand because the lookup skips disabled rows and would find nothing here.
          return { ...row, status: 'disabled', is_default: 0 };
        }
        const kept = keepFile(client, uuid, file);
        // A new document alone is enough to save the record and restart its validation, even when
        // no field changed.
        if (hasDataChanges(changes) || kept) {
          // Changed data waits for the tax provider's validation again.
          st.save.run({
            ...applied(row, changes),
            ...validationFor(row),
            document_file: kept ?? row.document_file,
          });
        }
        if (changes.makeDefault) {
          // Clearing has to come first: it covers every record of the client in that country, this
          // one included, and would undo the new default if it ran second.
          st.clearDefault.run(client, row.country);
          st.setDefault.run(client, uuid);
        }
        // Read again so that the answer reflects both the save and the change of default.
        return st.billing.get(client, uuid) as BillingRow;
      })();
      return outcome
        ? billingJson(st, outcome)
        : reply.status(404).send({ message: BILLING_NOT_FOUND_MESSAGE });
    },
    { auth: 'client', schema: { ...uuidParams, body: formBody }, bodyLimit: formLimit },
  );

  api(
    'PATCH',
    `${BILLING}/:uuid/no-retentions`,
    (request, reply, { caller }) => {
      const client = caller!.sub;
      const { uuid } = request.params;
      const changes = changesOf(request.body ?? {});
      if (!changes) return reply.status(400).send({ message: INVALID_BILLING_MESSAGE });
      const outcome = db.transaction(() => {
        // Every Mexican store may pick the general-public record, also one that never listed it.
        if (
          uuid === MX_DEFAULT_BILLING_UUID &&
          !st.billing.get(client, uuid) &&
          countryOf(client, '') === 'MX'
        ) {
          st.insert.run(generalPublicRow(client, (st.nextPosition.get(client) as { next: number }).next));
        }
        const row = st.billing.get(client, uuid) as BillingRow | undefined;
        if (!row) return undefined;
        // Passing retentions as undefined makes applied() keep the stored retention, whatever the
        // body says about it. The save and the new validation time do not depend on a field having
        // changed, so an empty object also sends the record back to validation.
        st.save.run({ ...applied(row, { ...changes, retentions: undefined }), ...validationFor(row) });
        return st.billing.get(client, uuid) as BillingRow;
      })();
      return outcome
        ? billingJson(st, outcome)
        : reply.status(404).send({ message: BILLING_NOT_FOUND_MESSAGE });
    },
    { auth: 'client', schema: { ...uuidParams, body: { type: 'object' } } },
  );

  api(
    'POST',
    BILLING,
    (request, reply, { caller, country }) => {
      const client = caller!.sub;
      const body = request.body;
      const part = asJsonObject(partText(body, 'billing_information'));
      const changes = part && changesOf(part);
      const details = part && billingDetailsOf(part);
      // A new record needs a non-empty document type and number, since the validation looks the
      // record up by that number. Both may come through their aliases.
      if (!details || !changes?.texts.document_type || !changes.texts.document_number)
        return reply.status(400).send({ message: INVALID_BILLING_MESSAGE });
      const { file, refusal } = documentOf(body);
      if (refusal) return refuse(reply, refusal);
      const created = db.transaction(() => {
        const position = (st.nextPosition.get(client) as { next: number }).next;
        const uuid = nameUuid('billing', client, String(position), randomUUID());
        const row = emptyRow(client, uuid, countryOf(client, country), position);
        // True for the first record, and also when the earlier default has been disabled, so the
        // next record created takes over as default.
        const first = st.hasDefault.get(client) === undefined;
        // The columns that come later in this object win: validation state and default flag
        // replace the values emptyRow started with.
        st.insert.run({
          ...applied(row, changes),
          ...validationFor(row),
          is_default: first ? 1 : 0,
          document_file: file ? `billing-${randomUUID()}` : '',
        });
        // The form's tax details and its document, as the client-data family reads them.
        if (file || Object.keys(details).length > 0)
          keepBillingExtras(db, { client_uuid: client, billing_uuid: uuid }, details, file ?? null);
        return st.billing.get(client, uuid) as BillingRow;
      })();
      return billingJson(st, created);
    },
    { auth: 'client', schema: { body: formBody }, bodyLimit: formLimit },
  );

  api(
    'POST',
    DOCUMENT_VALIDATION,
    (request, reply, { caller, country }) => {
      const body = request.body;
      const place = countryOf(caller!.sub, country);
      // What counts as empty depends on the country: "abc" has no digits and gives an empty key in
      // Colombia, while in Mexico it is kept as "ABC" and looked up. doc_type is required by the
      // schema but plays no part in the lookup.
      const key = registryKeyOf(place, body.document);
      // A text that holds no document at all is refused; a well-formed one is looked up.
      if (key === '') return reply.status(400).send({ message: MALFORMED_DOCUMENT_MESSAGE });
      const known = st.registered.get(place, key) !== undefined;
      return known ? { exist_document: true } : { exist_document: false, message: UNKNOWN_DOCUMENT_MESSAGE };
    },
    {
      auth: 'client',
      schema: {
        body: {
          type: 'object',
          required: ['doc_type', 'document'],
          properties: {
            doc_type: { type: 'string', maxLength: 16 },
            document: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
  );

  api(
    'PATCH',
    `${RETENTION}/:uuid`,
    (request, reply, { caller }) => {
      const client = caller!.sub;
      const { uuid } = request.params;
      const body = request.body;
      const part = asJsonObject(partText(body, 'retention'));
      // The form's object is wrapped as a retentions member so that changesOf applies the same
      // flag checks as for a whole record.
      const flags = part && changesOf({ retentions: part })?.retentions;
      // The other flags are optional, but the main one must be given explicitly, because the
      // status and the validation time both follow from it.
      if (!flags || typeof flags.retentions !== 'boolean')
        return reply.status(400).send({ message: INVALID_BILLING_MESSAGE });
      const { file, refusal } = documentOf(body);
      if (refusal) return refuse(reply, refusal);
      const retention = db.transaction(() => {
        const row = st.billing.get(client, uuid) as BillingRow | undefined;
        if (!row) return undefined;
        // The stored data is the base, so flags not sent and the type of an earlier document carry
        // over.
        const before = row.retentions ? (JSON.parse(row.retentions) as Record<string, unknown>) : {};
        const kept = keepFile(client, uuid, file);
        // A retention that applies waits for the tax provider's approval.
        const next = {
          ...before,
          ...flags,
          ...(file ? { document_mime_type: file.contentType } : {}),
          status: flags.retentions === true ? 'pending' : 'no_apply',
        };
        // Only the retention, the document name and the validation time are written, so the
        // record's own validation status stays until the validation runs. Turning retention off
        // keeps the existing time, so a validation already waiting for other changes is not lost.
        st.saveRetentions.run({
          client_uuid: client,
          uuid,
          retentions: JSON.stringify(next),
          document_file: kept ?? row.document_file,
          validate_after: flags.retentions === true ? Date.now() + delayMs : row.validate_after,
        });
        // Answers the retention with its uuid, not the whole billing record.
        return { uuid, ...next };
      })();
      return retention ?? reply.status(404).send({ message: BILLING_NOT_FOUND_MESSAGE });
    },
    { auth: 'client', schema: { ...uuidParams, body: formBody }, bodyLimit: formLimit },
  );

  // The credit bureau's names of a Colombian document, from the registry of known documents.
  api(
    'POST',
    BUREAU,
    (request, _reply, { caller, country }) => {
      const body = request.body;
      const place = countryOf(caller!.sub, country);
      const key = registryKeyOf(place, body.document_number);
      // With an empty key the registry is not asked, and the answer is the same as for an unknown
      // document.
      const registered =
        key === '' ? undefined : (st.registered.get(place, key) as { data: string } | undefined);
      const data = registered ? (JSON.parse(registered.data) as Record<string, string>) : undefined;
      // A refusal travels in the body of a normal answer, not as an HTTP error status. The names
      // are present but empty, and the document is echoed as it was sent.
      const error = (message: string) => ({
        error: {
          MensajeError: message,
          TipoIdentificacion: body.document_type,
          NumeroIdentificacion: body.document_number,
        },
        first_name: '',
        last_name: '',
        name: '',
      });
      if (!data) return error(BUREAU_UNKNOWN_MESSAGE);
      // A registry entry may carry a refusal text of its own; it takes precedence over any names
      // stored with it.
      if (data.bureau_refusal) return error(data.bureau_refusal);
      const firstName = data.first_name ?? '';
      const lastName = data.last_name ?? '';
      // The full name is joined from its parts only when the registry has none; trimming removes
      // the stray space when one part is empty.
      return {
        first_name: firstName,
        last_name: lastName,
        name: data.name ?? `${firstName} ${lastName}`.trim(),
      };
    },
    {
      auth: 'client',
      schema: {
        body: {
          type: 'object',
          required: ['document_type', 'document_number'],
          properties: {
            document_type: { type: 'string', maxLength: 16 },
            document_number: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
  );

  // Links a Mexican record to a certificate the caller uploaded: confirmed when the certificate's
  // RFC is the record's, pending otherwise.
  api(
    'PATCH',
    FISCAL_SITUATION_LINK,
    (request, reply, { caller }) => {
      const client = caller!.sub;
      const { uuid } = request.params;
      const name = request.body.fiscal_situation_document_uuid;
      const certificate = uploadedCertificateOf(db, client, name);
      const outcome = db.transaction(() => {
        const row = st.billing.get(client, uuid) as BillingRow | undefined;
        // The record is checked before the certificate, so when both are absent the caller is told
        // about the record.
        if (!row) return 'missing' as const;
        if (!certificate) return 'unknown' as const;
        st.link.run(client, uuid, name);
        // Only the record's number is trimmed and put in upper case; the certificate's RFC is
        // compared as it was read.
        const matches = certificate.rfc === row.document_number.trim().toUpperCase();
        // For a Mexican record with a validation still waiting, this status lasts until that
        // validation runs, which sets external_status again.
        st.setExternalStatus.run(matches ? 'confirmed' : 'pending', client, uuid);
        return st.billing.get(client, uuid) as BillingRow;
      })();
      if (outcome === 'missing') return reply.status(404).send({ message: BILLING_NOT_FOUND_MESSAGE });
      if (outcome === 'unknown') return reply.status(404).send({ message: UNKNOWN_DOCUMENT_MESSAGE });
      return billingJson(st, outcome);
    },
    {
      auth: 'client',
      schema: {
        ...uuidParams,
        body: {
          type: 'object',
          required: ['fiscal_situation_document_uuid'],
          properties: { fiscal_situation_document_uuid: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
  );

  // These routes exist only when the setting is on; otherwise they are not registered at all.
  if (settings.testHooks) {
    // Runs every validation now, as if its delay had passed.
    app.post('/__test/billing/validate', { schema: NO_INPUT }, async () => {
      // No stored time exceeds this bound, so every waiting row of every client is taken. Rows
      // with no time stay out, and the count answered includes those that failed.
      const due = st.due.all(Number.MAX_SAFE_INTEGER) as BillingRow[];
      db.transaction(() => runValidations(st, due))();
      return { validated: due.length };
    });
    // Puts a demo client's records back as the demo data set has them, or leaves it none.
    app.post(
      '/__test/billing/:client/reset',
      {
        schema: {
          params: {
            type: 'object',
            required: ['client'],
            properties: { client: { type: 'string', maxLength: 64 } },
          },
          body: { type: ['object', 'null'], properties: { empty: { type: 'boolean' } } },
        },
      },
      async (request, reply) => {
        const { client } = request.params;
        const demo = DEMO_CLIENTS.find((row) => row.uuid === client);
        if (!demo) return reply.status(404).send({ message: 'not a demo client' });
        // Only an explicit true leaves the client without records; a missing body or member seeds
        // them again.
        const empty = request.body?.empty === true;
        // Old rows go before the demo ones are inserted, so the two sets never mix. If seeding
        // throws, the transaction brings the old records back.
        db.transaction(() => {
          st.dropClient.run(client);
          db.prepare('DELETE FROM billing_invoices WHERE client_uuid = ?').run(client);
          db.prepare('DELETE FROM billing_fiscal_links WHERE client_uuid = ?').run(client);
          if (!empty) seedBillingOf(st, demo, Date.now());
        })();
        return { ok: true };
      },
    );
  }
}

/** How long after a write the tax provider's validation runs, unless a setting says otherwise. */
const DEFAULT_VALIDATION_DELAY_MS = 10_000;
/** The largest document a billing write may carry, unless a setting says otherwise. */
const DEFAULT_FILE_MAX_BYTES = MAX_DOCUMENT_BYTES;
/** Room in a form's body for its record and framing beside its document. */
const FORM_FRAMING_BYTES = 256 * 1024;

/**
 * In the registry table the `digits` column holds whatever registryKeyOf returns, so Mexican keys
 * there contain letters, and `data` is JSON text. Invoices have no unique key, so a row inserted
 * twice counts twice in the totals; their index matches the totals query, with client and record
 * first and then the issue time. The link table's key allows one certificate per record, which is
 * what lets a second link replace the first.
 */
export default {
  name: 'billing',
  migrations: [
    `CREATE TABLE billing_document_registry (
      country TEXT NOT NULL,
      digits TEXT NOT NULL,
      data TEXT NOT NULL,
      PRIMARY KEY (country, digits)
    );
    CREATE TABLE billing_invoices (
      client_uuid TEXT NOT NULL,
      billing_uuid TEXT NOT NULL,
      issued_at INTEGER NOT NULL,
      total REAL NOT NULL
    );
    CREATE INDEX billing_invoices_by_record ON billing_invoices (client_uuid, billing_uuid, issued_at);`,
    `CREATE TABLE billing_fiscal_links (
      client_uuid TEXT NOT NULL,
      billing_uuid TEXT NOT NULL,
      document_name TEXT NOT NULL,
      PRIMARY KEY (client_uuid, billing_uuid)
    );`,
  ],
  seed: seedBilling,
  routes,
} satisfies Family;
