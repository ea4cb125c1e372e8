import type { Db } from '../db.ts';
import { registryKeyOf } from '../routes/billing.ts';
import { nameUuid } from '../routes/cart.ts';
import { newToken, statements } from '../routes/credit-cards.ts';
import { REJECTED_BILLING_CLIENTS } from './billing.ts';
import { CARD_WALK_OWNERS, DEMO_CLIENTS, type DemoClient } from './clients.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

/** The further cards of the first store owners of Colombia, Mexico and Brazil: brand, last four, expiry. */
const FURTHER_CARDS: Readonly<Record<string, readonly (readonly [string, string, string, string])[]>> = {
  [DEMO_CLIENT_UUIDS.jorgeRamirez]: [
    ['mc', '5454', '08', '2029'],
    ['ax', '0005', '03', '2031'],
  ],
  [DEMO_CLIENT_UUIDS.ricardoHernandez]: [
    ['mc', '4444', '11', '2028'],
    ['ax', '8431', '05', '2030'],
  ],
  [DEMO_CLIENT_UUIDS.pauloSouza]: [
    ['mc', '0004', '02', '2029'],
    ['el', '1113', '09', '2030'],
  ],
};

type DemoCard = readonly [type: string, lastFour: string, month: string, year: string];

/** The cards a demo store owner starts with: the Visa of every approved one with billing data, and its further ones. */
function demoCardsOf(owner: DemoClient): DemoCard[] {
  const rejected = Object.values(REJECTED_BILLING_CLIENTS).includes(owner.uuid);
  if (owner.status !== 'approved' || rejected || CARD_WALK_OWNERS.includes(owner)) return [];
  return [['vi', '4242', '12', '2030'], ...(FURTHER_CARDS[owner.uuid] ?? [])];
}

/** The uuid of a demo card: the Visa keeps the one the checkout's demo data gives it. */
const demoCardUuid = (client: string, type: string) =>
  type === 'vi' ? nameUuid('demo-card', client) : nameUuid('demo-card', client, type);

/** Writes a demo owner's saved cards from its `from`-th on. */
export function insertDemoCards(db: Db, owner: DemoClient, from: number): void {
  const st = statements(db);
  const holder = `${owner.name} ${owner.lastName}`.trim();
  demoCardsOf(owner)
    .slice(from)
    .forEach(([type, four, month, year], index) => {
      st.insertCard.run(
        demoCardUuid(owner.uuid, type),
        owner.uuid,
        type,
        holder,
        four,
        month,
        year,
        from + index,
        newToken(),
      );
    });
}

/** The Visa the checkout's demo data gave each owner gets its token; the further cards follow it. */
export function seedCreditCards(db: Db): void {
  const tokenless = db.prepare("SELECT uuid FROM client_credit_cards WHERE token = ''").all() as {
    uuid: string;
  }[];
  const setToken = db.prepare('UPDATE client_credit_cards SET token = ? WHERE uuid = ?');
  for (const { uuid } of tokenless) setToken.run(newToken(), uuid);
  const drop = db.prepare('DELETE FROM client_credit_cards WHERE client_uuid = ?');
  // The documents of the walk owners join the registry the document checks answer from.
  const registered = db.prepare(
    'INSERT OR IGNORE INTO billing_document_registry (country, digits, data) VALUES (?, ?, ?)',
  );
  for (const owner of CARD_WALK_OWNERS)
    registered.run(
      owner.country,
      registryKeyOf(owner.country, owner.document),
      JSON.stringify({ first_name: owner.name, last_name: owner.lastName }),
    );
  for (const owner of DEMO_CLIENTS) {
    if (CARD_WALK_OWNERS.includes(owner)) drop.run(owner.uuid);
    else if (FURTHER_CARDS[owner.uuid]) insertDemoCards(db, owner, 1);
  }
}
