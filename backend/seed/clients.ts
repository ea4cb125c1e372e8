import type { Db } from '../db.ts';
import { DEMO_CLIENT_UUIDS, demoClientUuid } from './demo-ids.ts';

/** A store owner of the demo data set: one hardware store per row. */
export interface DemoClient {
  uuid: string;
  country: string;
  cellphone: string;
  name: string;
  lastName: string;
  email: string;
  docType: string;
  document: string;
  storeName: string;
  city: string;
  status: string;
}

/** What the sign-in routing reads of an account: its onboarding and risk state. */
interface AccountState {
  /** 1000 registration under way, 1099 registered, 1100 onboarding blocked. */
  onboardingStatusId: number;
  /** The risk review's code: 1200-1299 pending, 1300-1399 data or document rejected, 1400-1499 rejected. */
  riskStatusId: number;
  documentStatus: string;
  /** "automatic" or "manual" when the account is blocked. */
  blockType: string;
  /** The client's own status: "enabled" or "frozen". */
  accountStatus: string;
  hasAddress: boolean;
}

/** A text in lower case without its accents. */
const slugOf = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '');

type OwnerRow = readonly [
  n: string,
  country: string,
  cellphone: string,
  name: string,
  lastName: string,
  storeName: string,
  city: string,
  docType: string,
  document: string,
];

/** An approved store owner of a row, with the e-mail address `emailOf` gives it. */
const approvedOwner =
  (emailOf: (owner: { storeName: string; lastName: string }) => string) =>
  ([n, country, cellphone, name, lastName, storeName, city, docType, document]: OwnerRow): DemoClient => ({
    uuid: demoClientUuid(n),
    country,
    cellphone,
    name,
    lastName,
    email: emailOf({ storeName, lastName }),
    docType,
    document,
    storeName,
    city,
    status: 'approved',
  });

/** Store owners in the four countries, with their stores and the state of their accounts. */
const STORE_OWNERS: readonly DemoClient[] = [
  {
    uuid: DEMO_CLIENT_UUIDS.jorgeRamirez,
    country: 'CO',
    cellphone: '3001234567',
    name: 'Jorge',
    lastName: 'Ramírez',
    email: 'ferreteria.eltornillo@example.com',
    docType: 'CC',
    document: '79845123',
    storeName: 'Ferretería El Tornillo',
    city: 'Bogotá',
    status: 'approved',
  },
  {
    uuid: DEMO_CLIENT_UUIDS.luzMarinaOspina,
    country: 'CO',
    cellphone: '3109876543',
    name: 'Luz Marina',
    lastName: 'Ospina',
    email: 'depositolaesquina@example.com',
    docType: 'NIT',
    document: '901234567',
    storeName: 'Depósito La Esquina',
    city: 'Medellín',
    status: 'pending',
  },
  {
    uuid: DEMO_CLIENT_UUIDS.ricardoHernandez,
    country: 'MX',
    cellphone: '5512345678',
    name: 'Ricardo',
    lastName: 'Hernández',
    email: 'tlapaleria.hernandez@example.com',
    docType: 'RFC',
    document: 'HERR800101AB1',
    storeName: 'Tlapalería Hernández',
    city: 'Ciudad de México',
    status: 'approved',
  },
  {
    uuid: DEMO_CLIENT_UUIDS.guadalupeTorres,
    country: 'MX',
    cellphone: '3311122233',
    name: 'Guadalupe',
    lastName: 'Torres',
    email: 'materiales.torres@example.com',
    docType: 'RFC',
    document: 'TOGU750315QW2',
    storeName: 'Materiales Torres',
    city: 'Guadalajara',
    status: 'blocked',
  },
  {
    uuid: DEMO_CLIENT_UUIDS.pauloSouza,
    country: 'BR',
    cellphone: '11987654321',
    name: 'Paulo',
    lastName: 'Souza',
    email: 'casadoparafuso@example.com',
    docType: 'CNPJ',
    document: '12345678000195',
    storeName: 'Casa do Parafuso',
    city: 'São Paulo',
    status: 'approved',
  },
  {
    uuid: DEMO_CLIENT_UUIDS.mariaJoseAndrade,
    country: 'EC',
    cellphone: '0991234567',
    name: 'María José',
    lastName: 'Andrade',
    email: 'ferreteria.andrade@example.com',
    docType: 'RUC',
    document: '1790012345001',
    storeName: 'Ferretería Andrade',
    city: 'Quito',
    status: 'approved',
  },
  // New store owners, one per country, who have not placed an order yet.
  {
    uuid: DEMO_CLIENT_UUIDS.andresCardenas,
    country: 'CO',
    cellphone: '3204445566',
    name: 'Andrés',
    lastName: 'Cárdenas',
    email: 'ferreteria.cardenas@example.com',
    docType: 'CC',
    document: '80123456',
    storeName: 'Ferretería Cárdenas',
    city: 'Cali',
    status: 'approved',
  },
  {
    uuid: DEMO_CLIENT_UUIDS.fernandaRuiz,
    country: 'MX',
    cellphone: '8112223344',
    name: 'Fernanda',
    lastName: 'Ruiz',
    email: 'ferreteria.ruiz@example.com',
    docType: 'RFC',
    document: 'RUFE900520KL3',
    storeName: 'Ferretería Ruiz',
    city: 'Monterrey',
    status: 'approved',
  },
  {
    uuid: DEMO_CLIENT_UUIDS.anaLima,
    country: 'BR',
    cellphone: '21998877665',
    name: 'Ana',
    lastName: 'Lima',
    email: 'loja.lima@example.com',
    docType: 'CNPJ',
    document: '98765432000110',
    storeName: 'Loja Lima Materiais',
    city: 'Rio de Janeiro',
    status: 'approved',
  },
  {
    uuid: DEMO_CLIENT_UUIDS.diegoSalazar,
    country: 'EC',
    cellphone: '0987766554',
    name: 'Diego',
    lastName: 'Salazar',
    email: 'ferreteria.salazar@example.com',
    docType: 'RUC',
    document: '0990012345001',
    storeName: 'Ferretería Salazar',
    city: 'Guayaquil',
    status: 'approved',
  },
  // Store owners half-way through the credit line's onboarding (see fintech-onboarding.ts).
  ...(
    [
      [
        '41',
        'CO',
        '3150000041',
        'María Fernanda',
        'Gómez Pardo',
        'Ferretería Gómez',
        'Bogotá',
        'CC',
        '52123456',
      ],
      ['42', 'CO', '3150000042', 'Camilo', 'Rojas', 'Ferretería Rojas', 'Cali', 'CC', '80234567'],
      ['43', 'CO', '3150000043', 'Sandra', 'Mejía', 'Ferretería Mejía', 'Medellín', 'CC', '43345678'],
      ['44', 'MX', '5530000044', 'Rosa', 'Navarro', 'Tlapalería Navarro', 'Puebla', 'RFC', 'NARO800101AB4'],
      ['45', 'CO', '3150000045', 'Felipe', 'Duarte', 'Ferretería Duarte', 'Bucaramanga', 'CC', '91456789'],
      // At the credit line's customer data form: natural and legal persons.
      ['47', 'CO', '3150000047', 'Laura', 'Torres Vega', 'Ferretería Torres', 'Medellín', 'CC', '1020304050'],
      [
        '48',
        'CO',
        '3150000048',
        'Ricardo',
        'Peña',
        'Materiales Peña S.A.S.',
        'Barranquilla',
        'NIT',
        '9005551234',
      ],
      [
        '49',
        'MX',
        '5530000049',
        'Gabriela',
        'Herrera',
        'Tlapalería Herrera',
        'Guadalajara',
        'RFC',
        'HEGA880303EF7',
      ],
      ['50', 'MX', '5530000050', 'Óscar', 'Luna', 'Ferretería Luna', 'Puebla', 'RFC', 'FLU0101015A1'],
      // Without credit, its documents still to come (see credit.ts and credit-documents.ts).
      ['51', 'CO', '3150000051', 'Julián', 'Ortiz', 'Ferretería Ortiz', 'Medellín', 'CC', '10234567'],
      [
        '46',
        'MX',
        '5530000046',
        'Arturo',
        'Salinas',
        'Ferretería Salinas',
        'Guadalajara',
        'RFC',
        'SAAR850202CD6',
      ],
    ] as const
  ).map(approvedOwner((row) => `${slugOf(row.storeName).replace(/ /g, '.')}@example.com`)),
  // Mexican store owners in each state of the credit-information consent (see fintech-terms.ts).
  ...(
    [
      ['21', '5520000021', 'Lucía', 'Mendoza', 'Tlapalería Mendoza'],
      ['22', '5520000022', 'Jorge', 'Castillo', 'Ferretería Castillo'],
      ['23', '5520000023', 'Patricia', 'Vega', 'Ferretería Vega'],
      ['24', '5520000024', 'Héctor', 'Ríos', 'Tlapalería Ríos'],
      // Asked for the consent while its credit line waits on it (see credit.ts).
      ['25', '5520000025', 'Rosa', 'Navarro', 'Ferretería Navarro'],
      // Never asked, with a credit line it may not reach.
      ['26', '5520000026', 'Mario', 'Campos', 'Ferretería Campos'],
    ] as const
  ).map(([n, cellphone, name, lastName, storeName]) => ({
    uuid: demoClientUuid(n),
    country: 'MX',
    cellphone,
    name,
    lastName,
    email: `${lastName
      .toLowerCase()
      .normalize('NFD')
      .replace(/\p{Diacritic}/gu, '')}.consent@example.com`,
    docType: 'RFC',
    document: `${lastName.slice(0, 2).toUpperCase()}CO9001${n}AB1`,
    storeName,
    city: 'Ciudad de México',
    status: 'approved',
  })),
];

const ENABLED: AccountState = {
  onboardingStatusId: 1099,
  riskStatusId: 1500,
  documentStatus: 'validated',
  blockType: '',
  accountStatus: 'enabled',
  hasAddress: true,
};

/** The account state a plain status of the store owners above stands for. */
function accountStateOf(status: string): AccountState {
  if (status === 'pending') return { ...ENABLED, riskStatusId: 1200 };
  if (status === 'blocked') return { ...ENABLED, riskStatusId: 1400, blockType: 'manual' };
  return ENABLED;
}

/** One account for each place the sign-in routing can lead to. */
const ROUTING_OUTCOMES = [
  {
    outcome: 'new',
    status: 'pending',
    state: { ...ENABLED, onboardingStatusId: 1000, riskStatusId: 0, hasAddress: false },
  },
  { outcome: 'pending', status: 'pending', state: { ...ENABLED, riskStatusId: 1200 } },
  { outcome: 'basic-data-error', status: 'pending', state: { ...ENABLED, riskStatusId: 1310 } },
  { outcome: 'document-error', status: 'pending', state: { ...ENABLED, riskStatusId: 1340 } },
  {
    outcome: 'blocked',
    status: 'blocked',
    state: { ...ENABLED, onboardingStatusId: 1100, riskStatusId: 1400, blockType: 'manual' },
  },
  { outcome: 'frozen', status: 'approved', state: { ...ENABLED, accountStatus: 'frozen' } },
  { outcome: 'enabled', status: 'approved', state: ENABLED },
  { outcome: 'enabled-without-address', status: 'approved', state: { ...ENABLED, hasAddress: false } },
] as const satisfies readonly { outcome: string; status: string; state: AccountState }[];

type RoutingOutcome = (typeof ROUTING_OUTCOMES)[number]['outcome'];

const ROUTING_COUNTRIES = [
  { country: 'CO', prefix: '300000010', docType: 'CC', city: 'Bogotá' },
  { country: 'MX', prefix: '550000010', docType: 'RFC', city: 'Monterrey' },
  { country: 'BR', prefix: '1190000010', docType: 'CPF', city: 'Curitiba' },
] as const;

/** The demo number of an outcome's account in a country: CO "3000000107" is the enabled one. */
export function routingCellphone(country: 'CO' | 'MX' | 'BR', outcome: RoutingOutcome): string {
  const prefix = ROUTING_COUNTRIES.find((c) => c.country === country)!.prefix;
  return `${prefix}${ROUTING_OUTCOMES.findIndex((o) => o.outcome === outcome) + 1}`;
}

/** The uuid of an outcome's account in a country. */
export function routingUuid(country: 'CO' | 'MX' | 'BR', outcome: RoutingOutcome): string {
  const countryIndex = ROUTING_COUNTRIES.findIndex((c) => c.country === country);
  const index = ROUTING_OUTCOMES.findIndex((o) => o.outcome === outcome);
  return `7a2d3b8f-4c2e-4d6a-8b1f-${String(countryIndex + 1).padStart(4, '0')}000000${String(index + 1).padStart(2, '0')}`;
}

const accountStates = new Map<string, AccountState>();

/** The store owners of the sign-in routing's accounts, by country, in the order of the outcomes. */
const ROUTING_OWNERS: Readonly<Record<'CO' | 'MX' | 'BR', readonly (readonly [string, string])[]>> = {
  CO: [
    ['', ''],
    ['Wilson', 'Castaño'],
    ['Marta Lucía', 'Arango'],
    ['Édgar', 'Pinzón'],
    ['Nubia', 'Cárdenas'],
    ['Gustavo', 'Mora'],
    ['Carlos Andrés', 'Zuluaga'],
    ['Yolanda', 'Bermúdez'],
  ],
  MX: [
    ['', ''],
    ['Ernesto', 'Villalobos'],
    ['Rocío', 'Gallegos'],
    ['Armando', 'Treviño'],
    ['Leticia', 'Cervantes'],
    ['Jesús', 'Ochoa'],
    ['Miguel Ángel', 'Garza'],
    ['Silvia', 'Montemayor'],
  ],
  BR: [
    ['', ''],
    ['Adriana', 'Ferreira'],
    ['Marcelo', 'Ribeiro'],
    ['Cláudia', 'Nogueira'],
    ['Sérgio', 'Teixeira'],
    ['Renata', 'Barbosa'],
    ['Roberto', 'Carvalho'],
    ['Luciana', 'Moreira'],
  ],
};

/** The accounts of the sign-in routing, one per outcome in Colombia, Mexico and Brazil. */
const ROUTING_CLIENTS: readonly DemoClient[] = ROUTING_COUNTRIES.flatMap((place, countryIndex) =>
  ROUTING_OUTCOMES.map(({ outcome, status, state }, index) => {
    const uuid = routingUuid(place.country, outcome);
    accountStates.set(uuid, state);
    const registered = state.onboardingStatusId !== 1000;
    return {
      uuid,
      country: place.country,
      cellphone: routingCellphone(place.country, outcome),
      name: registered ? ROUTING_OWNERS[place.country][index][0] : '',
      lastName: registered ? ROUTING_OWNERS[place.country][index][1] : '',
      email: registered ? `${outcome}.${place.country.toLowerCase()}@example.com` : '',
      docType: registered ? place.docType : '',
      document: registered ? `${countryIndex + 1}0000${index + 1}` : '',
      storeName: registered
        ? `${place.country === 'BR' ? 'Casa' : 'Ferretería'} ${ROUTING_OWNERS[place.country][index][1]}`
        : '',
      city: place.city,
      status,
    };
  }),
);

/**
 * Approved store owners without any billing record, so that the checkout asks for their client data:
 * a Colombian natural person, a Colombian whose stored document is a NIT with its verification digit,
 * a Mexican without a stored document, a Brazilian with a CPF and a Mexican with an RFC.
 */
export const CLIENT_DATA_OWNERS: readonly DemoClient[] = (
  [
    ['61', 'CO', '3160000061', 'Camila', 'Restrepo', 'Ferretería Restrepo', 'Bogotá', 'CC', '1032456789'],
    ['62', 'CO', '3160000062', 'Hernán', 'Quintero', 'Ferretería Quintero', 'Bogotá', 'NIT', '900765432-1'],
    ['63', 'MX', '5560000063', 'Alejandra', 'Gómez', 'Tlapalería Gómez', 'Ciudad de México', '', ''],
    ['64', 'BR', '11960000064', 'Beatriz', 'Alves', 'Casa Alves', 'São Paulo', 'CPF', '52998224725'],
    ['65', 'MX', '5560000065', 'Joaquín', 'Pérez', 'Ferretería Pérez', 'Puebla', 'RFC', 'PEJO800101AB3'],
  ] as const
).map(approvedOwner((row) => `${slugOf(row.lastName)}.datos@example.com`));

/** Approved store owners who never gave an e-mail, one per country. */
const WITHOUT_EMAIL: readonly DemoClient[] = (
  [
    ['31', 'CO', '3160000031', 'Óscar', 'Lozano', 'Ferretería Lozano', 'Bogotá', 'CC', '10203031'],
    ['32', 'MX', '5540000032', 'Alma', 'Reyes', 'Tlapalería Reyes', 'Monterrey', 'RFC', 'REAL900303EF2'],
    ['33', 'BR', '11960000033', 'Paulo', 'Souza', 'Casa Souza', 'Curitiba', 'CPF', '39053344705'],
  ] as const
).map(approvedOwner(() => ''));

/** An approved store owner whose credit line's available balance does not cover its demo cart (see credit.ts). */
const SHORT_OF_CREDIT: readonly DemoClient[] = (
  [['71', 'CO', '3170000071', 'Gloria', 'Montoya', 'Ferretería Montoya', 'Bogotá', 'CC', '52711071']] as const
).map(approvedOwner((row) => `${slugOf(row.lastName)}.cupo@example.com`));

/**
 * Approved store owners with an earlier order, three per country whose checkout offers a card: the
 * last order paid by a saved card that still exists, by a card since deleted, and by partial payments.
 */
export const ONE_STEP_OWNERS: readonly DemoClient[] = (
  [
    ['81', 'CO', '3180000081', 'Diego', 'Murillo', 'Ferretería Murillo', 'Bogotá', 'CC', '1019876541'],
    ['82', 'CO', '3180000082', 'Sandra', 'Ospina', 'Ferretería Ospina', 'Bogotá', 'CC', '1019876542'],
    ['83', 'CO', '3180000083', 'Andrés', 'Cárdenas', 'Ferretería Cárdenas', 'Bogotá', 'CC', '1019876543'],
    [
      '84',
      'MX',
      '5580000084',
      'Fernando',
      'Aguilar',
      'Ferretería Aguilar',
      'Ciudad de México',
      'RFC',
      'AUFE800404GH1',
    ],
    [
      '85',
      'MX',
      '5580000085',
      'Gabriela',
      'Luna',
      'Tlapalería Luna',
      'Ciudad de México',
      'RFC',
      'LUGA850505IJ2',
    ],
    [
      '86',
      'MX',
      '5580000086',
      'Raúl',
      'Ibarra',
      'Ferretería Ibarra',
      'Ciudad de México',
      'RFC',
      'IARA900606KL3',
    ],
    ['87', 'BR', '11980000087', 'Marcos', 'Lima', 'Casa Lima', 'São Paulo', 'CPF', '71460238001'],
    ['88', 'BR', '11980000088', 'Juliana', 'Rocha', 'Casa Rocha', 'São Paulo', 'CPF', '28314596051'],
    ['89', 'BR', '11980000089', 'Rafael', 'Costa', 'Casa Costa', 'São Paulo', 'CPF', '65083172704'],
  ] as const
).map(approvedOwner((row) => `${slugOf(row.lastName)}.pedidos@example.com`));

/**
 * Approved Colombian store owners with a cart, no saved card and no e-mail, whose documents the
 * registry of demo documents knows: the card payment's walks, one keeping no card and one saving it.
 */
export const CARD_WALK_OWNERS: readonly DemoClient[] = (
  [
    ['c1', 'CO', '3151000091', 'Natalia', 'Vargas', 'Ferretería Vargas', 'Bogotá', 'CC', '1020304091'],
    ['c2', 'CO', '3151000092', 'Mateo', 'Salazar', 'Ferretería Salazar', 'Bogotá', 'CC', '1020304092'],
  ] as const
).map(approvedOwner(() => ''));

/**
 * Approved Colombian store owners of the bank wallets, with a cart: one without any wallet account
 * (the wallet walk), and one whose saved accounts were enrolled under the wallet terms before the
 * current ones.
 */
export const WALLET_OWNERS: readonly DemoClient[] = (
  [
    ['a1', 'CO', '3161000101', 'Camila', 'Restrepo', 'Ferretería Restrepo', 'Bogotá', 'CC', '1020304101'],
    ['a2', 'CO', '3161000102', 'Julián', 'Pardo', 'Ferretería Pardo', 'Bogotá', 'CC', '1020304102'],
  ] as const
).map(approvedOwner((row) => `${slugOf(row.lastName)}.billetera@example.com`));

/**
 * Store owners of direct debit (see prepaid-onboarding.ts): enrolled with two accounts, one in use;
 * never enrolled, in Colombia and in Mexico.
 */
const DIRECT_DEBIT_OWNERS: readonly DemoClient[] = (
  [
    ['d1', 'CO', '3190000091', 'Nelson', 'Quintero', 'Ferretería Quintero', 'Bogotá', 'CC', '1019000091'],
    ['d3', 'CO', '3190000093', 'Hernán', 'Zapata', 'Ferretería Zapata', 'Bogotá', 'CC', '1019000093'],
    [
      'd4',
      'MX',
      '5590000094',
      'Verónica',
      'Ibarra',
      'Tlapalería Ibarra',
      'Ciudad de México',
      'RFC',
      'IAVE900909MN4',
    ],
  ] as const
).map(approvedOwner((row) => `${slugOf(row.lastName)}.debito@example.com`));

/** Approved store owners whose credit lines hold purchases of every kind (see credit.ts), one per country. */
const CREDIT_PURCHASE_OWNERS: readonly DemoClient[] = (
  [
    ['b1', 'CO', '3172000111', 'Rodrigo', 'Barrera', 'Ferretería Barrera', 'Bogotá', 'CC', '1019200111'],
    ['b2', 'MX', '5572000112', 'Elena', 'Sandoval', 'Tlapalería Sandoval', 'Puebla', 'RFC', 'SAEL850707OP5'],
    ['b3', 'BR', '11972000113', 'Carla', 'Mendes', 'Casa Mendes', 'São Paulo', 'CNPJ', '11222333000181'],
    ['b4', 'EC', '0972000114', 'Tomás', 'Viteri', 'Ferretería Viteri', 'Quito', 'RUC', '1790098765001'],
  ] as const
).map(approvedOwner((row) => `${slugOf(row.lastName)}.credito@example.com`));

/** Store owners of the order payments (see the payment orders of orders.ts). */
const ORDER_PAYMENT_OWNERS: readonly DemoClient[] = (
  [
    ['f1', 'CO', '3163000131', 'Gloria', 'Benítez', 'Ferretería Benítez', 'Bogotá', 'CC', '1019300131'],
    [
      'f4',
      'MX',
      '5563000134',
      'Ramiro',
      'Villalobos',
      'Tlapalería Villalobos',
      'Ciudad de México',
      'RFC',
      'VIRR800404AB1',
    ],
    ['f7', 'BR', '11963000137', 'Patrícia', 'Moura', 'Ferragens Moura', 'São Paulo', 'CPF', '52998224725'],
  ] as const
).map(approvedOwner((row) => `${slugOf(row.lastName)}.pedidos@example.com`));

/**
 * Colombian store owners offered payment by cheque and by consignment (see cheque-payments.ts): one
 * with two saved cheque accounts, one with none.
 */
export const CHEQUE_OWNERS: readonly DemoClient[] = (
  [
    ['e1', 'CO', '3162000121', 'Lucía', 'Cárdenas', 'Ferretería Cárdenas', 'Bogotá', 'CC', '1020304121'],
    ['e2', 'CO', '3162000122', 'Andrés', 'Mejía', 'Ferretería Mejía', 'Bogotá', 'CC', '1020304122'],
  ] as const
).map(approvedOwner((row) => `${slugOf(row.lastName)}.cheques@example.com`));

/** An Ecuadorian store owner whose points start with their nearest expiry ten days away (see points.ts). */
export const POINTS_OWNERS: readonly DemoClient[] = (
  [
    [
      '97',
      'EC',
      '0997000197',
      'Rosa',
      'Cevallos',
      'Ferretería Cevallos',
      'Guayaquil',
      'RUC',
      '0990045678001',
    ],
  ] as const
).map(approvedOwner((row) => `${slugOf(row.lastName)}.puntos@example.com`));

/** Every store owner the demo data set starts with, those of the sign-in routing after the first ones. */
export const DEMO_CLIENTS: readonly DemoClient[] = [
  ...STORE_OWNERS,
  ...ROUTING_CLIENTS,
  ...CLIENT_DATA_OWNERS,
  ...WITHOUT_EMAIL,
  ...SHORT_OF_CREDIT,
  ...ONE_STEP_OWNERS,
  ...CARD_WALK_OWNERS,
  ...WALLET_OWNERS,
  ...DIRECT_DEBIT_OWNERS,
  ...CREDIT_PURCHASE_OWNERS,
  ...ORDER_PAYMENT_OWNERS,
  ...CHEQUE_OWNERS,
  ...POINTS_OWNERS,
];

/** The account state a demo client starts with. */
export function demoAccountState(client: DemoClient): AccountState {
  return accountStates.get(client.uuid) ?? accountStateOf(client.status);
}

/** The demo clients that start without any address. */
export const ADDRESSLESS_CLIENTS: readonly string[] = DEMO_CLIENTS.filter(
  (client) => !demoAccountState(client).hasAddress,
).map((client) => client.uuid);

/** The demo clients that have not chosen a store type yet. */
export const UNTYPED_CLIENTS: readonly string[] = DEMO_CLIENTS.filter(
  (client) => demoAccountState(client).onboardingStatusId === 1000,
).map((client) => client.uuid);

const insertClient = `INSERT INTO clients (uuid, country, cellphone, name, last_name, email, doc_type, document,
   store_name, city, status, onboarding_status_id, risk_status_id, document_status, block_type, account_status)
   VALUES (@uuid, @country, @cellphone, @name, @lastName, @email, @docType, @document, @storeName, @city, @status,
   @onboardingStatusId, @riskStatusId, @documentStatus, @blockType, @accountStatus)`;

export function seedClients(db: Db): void {
  const insert = db.prepare(insertClient);
  for (const client of DEMO_CLIENTS) {
    const state = demoAccountState(client);
    const { hasAddress: _kept, ...columns } = state;
    insert.run({ ...client, ...columns });
  }
}
