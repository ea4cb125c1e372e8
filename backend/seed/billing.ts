import type { Db } from '../db.ts';
import {
  type BillingRow,
  billingStatements,
  emptyRow,
  generalPublicRow,
  monthStartOf,
  registryKeyOf,
  type Statements,
} from '../routes/billing.ts';
import { nameUuid } from '../routes/cart.ts';
import { CLIENT_DATA_OWNERS, DEMO_CLIENTS, routingUuid } from './clients.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

/** Store owners whose only billing record the tax provider rejected, one per country. */
export const REJECTED_BILLING_CLIENTS: Readonly<Record<string, string>> = {
  CO: DEMO_CLIENT_UUIDS.luzMarinaOspina,
  MX: DEMO_CLIENT_UUIDS.hectorRios,
  BR: DEMO_CLIENT_UUIDS.anaLima,
  EC: DEMO_CLIENT_UUIDS.diegoSalazar,
};

/** Store owners that also hold the pending records of every kind (and in Colombia each retention status). */
export const BILLING_DEMO_CLIENTS: Readonly<Record<string, string>> = {
  CO: routingUuid('CO', 'enabled'),
  MX: routingUuid('MX', 'enabled'),
  BR: routingUuid('BR', 'enabled'),
  EC: DEMO_CLIENT_UUIDS.mariaJoseAndrade,
};

/** The billing records a demo client starts with. */
export function seedBillingOf(st: Statements, client: (typeof DEMO_CLIENTS)[number], now: number): void {
  const rejected = Object.values(REJECTED_BILLING_CLIENTS).includes(client.uuid);
  if (client.status !== 'approved' && !rejected) return;
  if (CLIENT_DATA_OWNERS.some((owner) => owner.uuid === client.uuid)) return;
  const country = client.country;
  const record = (position: number, fields: Partial<BillingRow>, namespace = 'demo-billing') => {
    const uuid = nameUuid(namespace, client.uuid, String(position));
    st.insert.run({
      ...emptyRow(client.uuid, uuid, country, position),
      name: client.storeName,
      document_type: DOCUMENT_TYPES[country] ?? client.docType,
      document_number: billingDocument(DOCUMENT_TYPES[country] ?? client.docType, client.document),
      person_type: 'legal',
      email: client.email,
      provider_validation: 'completed',
      external_status: country === 'MX' ? 'confirmed' : '',
      ...fields,
    });
    return uuid;
  };
  if (rejected) {
    record(0, { is_default: 1, provider_validation: 'rejected', external_status: 'rejected' });
    return;
  }
  const verified = record(0, { is_default: 1 });
  // One invoice of this month (a day old, or from the month's first instant on its first day) and an
  // older one.
  st.insertInvoice.run(client.uuid, verified, Math.max(now - DAY, monthStartOf(new Date(now))), 1250000);
  st.insertInvoice.run(client.uuid, verified, now - 40 * DAY, 830000);
  record(1, {
    name: `${client.name} ${client.lastName}`.trim(),
    first_name: client.name,
    last_name: client.lastName,
    document_type: client.docType,
    document_number: billingDocument(client.docType, client.document, 'natural'),
    person_type: 'natural',
  });
  if (country === 'MX') {
    record(2, { name: `${client.storeName} Sucursal`, external_status: 'pending' });
    st.insert.run(generalPublicRow(client.uuid, 3));
  }
  if (BILLING_DEMO_CLIENTS[country] !== client.uuid) return;
  // A record the store can complete, one it cannot, and in Colombia one per retention status.
  record(
    10,
    {
      name: `${client.storeName} Norte`,
      email: '',
      provider_validation: 'failed',
      external_status: 'failed',
    },
    'demo-billing-extra',
  );
  record(
    11,
    { name: `${client.storeName} Sur`, provider_validation: '', external_status: '' },
    'demo-billing-extra',
  );
  if (country !== 'CO') return;
  (['approved', 'rejected', 'pending', 'updated'] as const).forEach((status, index) => {
    record(
      12 + index,
      {
        name: `${client.storeName} ${index + 1}`,
        document_type: 'NIT',
        document_number: `90012345${index}`,
        retentions: JSON.stringify({ retentions: true, retefuente: true, reteica: false, status }),
      },
      'demo-billing-extra',
    );
  });
}

const DAY = 24 * 60 * 60 * 1000;

const DOCUMENT_TYPES: Readonly<Record<string, string>> = {
  CO: 'NIT',
  MX: 'RFC',
  BR: 'CNPJ',
  EC: 'RUC',
};

/** The two check digits of a CPF or CNPJ over `base` (9 or 12 digits), each by its weights. */
function withCheckDigits(base: string, weights: (length: number) => number[]): string {
  let digits = base;
  for (let round = 0; round < 2; round++) {
    const sum = weights(digits.length).reduce(
      (total, weight, index) => total + weight * Number(digits[index]),
      0,
    );
    const rest = sum % 11;
    digits += String(rest < 2 ? 0 : 11 - rest);
  }
  return digits;
}

const CPF_WEIGHTS = (length: number) => Array.from({ length }, (_, index) => length + 1 - index);
const CNPJ_WEIGHTS = (length: number) => Array.from({ length }, (_, index) => ((length - 1 - index) % 8) + 2);

/** A document that passes the billing forms' checks of its kind: a demo store's own, or one made from it. */
function billingDocument(type: string, document: string, person: 'legal' | 'natural' = 'legal'): string {
  const seed = document.replace(/\D/g, '').slice(-7).padStart(7, '0');
  switch (type) {
    case 'NIT':
      return /^\d{7,12}$/.test(document.replace(/-/g, '')) ? document : `90${seed}`;
    case 'CC':
      return /^\d{7,10}$/.test(document) ? document : `10${seed}`;
    case 'RFC':
      return /^[A-ZÑ&]{3,4}\d{6}[A-Z0-9]{3}$/.test(document)
        ? document
        : `${person === 'natural' ? 'DEMO' : 'DEM'}${seed.slice(1)}A${seed.slice(-2)}`;
    case 'CPF':
      return /^\d{11}$/.test(document) ? document : withCheckDigits(`10${seed}`, CPF_WEIGHTS);
    case 'CNPJ':
      return /^\d{14}$/.test(document.replace(/\D/g, ''))
        ? document
        : withCheckDigits(`1${seed}0001`, CNPJ_WEIGHTS);
    default:
      return document;
  }
}

/** Documents the tax provider knows, per country, with the data its validation fills in. */
const REGISTRY: readonly { country: string; document: string; data: Record<string, string> }[] = [
  {
    country: 'BR',
    document: '11.222.333/0001-81',
    data: {
      name: 'Comercial Parafusos Ltda',
      fantasy_name: 'Parafusos do Centro',
      email: 'fiscal@parafusosdocentro.example.com',
      address: 'Rua Augusta',
      street_number: '1500',
      cep: '01304-001',
      state: 'SP',
    },
  },
  {
    country: 'BR',
    document: '529.982.247-25',
    data: { address: 'Rua das Flores', street_number: '45', cep: '80010-010', state: 'PR' },
  },
  {
    country: 'BR',
    document: '12.345.678/0001-95',
    data: { name: 'Casa do Parafuso Ltda', fantasy_name: 'Casa do Parafuso', city: 'São Paulo', state: 'SP' },
  },
  {
    country: 'CO',
    document: '900123456',
    data: { name: 'Ferretería El Tornillo SAS', email: 'facturas@example.com' },
  },
  { country: 'CO', document: '79845123', data: { first_name: 'Jorge', last_name: 'Ramírez' } },
  // The bureau refuses to answer on this one.
  {
    country: 'CO',
    document: '800999999',
    data: { bureau_refusal: 'Consulta no permitida para este documento' },
  },
  // The RFCs of the demo tax-situation certificates.
  {
    country: 'MX',
    document: 'TAC200101AB2',
    data: { name: 'TLAPALERIA ACME SA DE CV', postal_code: '64000' },
  },
  {
    country: 'MX',
    document: 'GOMA850101AB1',
    data: { name: 'ALEJANDRA GOMEZ MARTINEZ', postal_code: '06700' },
  },
  { country: 'MX', document: 'TOGU750315QW2', data: { name: 'MATERIALES TORRES', postal_code: '44100' } },
  { country: 'MX', document: 'RUFE900520KL3', data: { name: 'FERNANDA RUIZ', postal_code: '64000' } },
  { country: 'EC', document: '1790012345001', data: { name: 'Ferretería Andrade Cía. Ltda.' } },
];

/** Writes the demo clients' billing records and the document registry the forms look names up in. */
export function seedBilling(db: Db): void {
  const st = billingStatements(db);
  const now = Date.now();
  for (const client of DEMO_CLIENTS) seedBillingOf(st, client, now);
  const insert = db.prepare('INSERT INTO billing_document_registry (country, digits, data) VALUES (?, ?, ?)');
  for (const entry of REGISTRY) {
    insert.run(entry.country, registryKeyOf(entry.country, entry.document), JSON.stringify(entry.data));
  }
}
