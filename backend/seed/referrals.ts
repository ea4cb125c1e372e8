import type { Db } from '../db.ts';
import { routingUuid } from './clients.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

const DAY_MS = 86400000;

/** The programme's rules per country: Mexico and Brazil also pay a share of the friends' purchases for some months. */
const CONFIGS = [
  { country: 'CO', register: 10000, buy: 5000, buyTimes: 2, minBuy: 100000, percentage: 0, months: 0 },
  { country: 'MX', register: 50, buy: 25, buyTimes: 3, minBuy: 500, percentage: 5, months: 6 },
  { country: 'BR', register: 20, buy: 10, buyTimes: 2, minBuy: 200, percentage: 2.5, months: 3 },
  { country: 'EC', register: 5, buy: 2.5, buyTimes: 1, minBuy: 50, percentage: 0, months: 0 },
] as const;

/** Demo inviters and how many friends each has invited; every other client has none. */
const REFERRAL_INVITERS: Readonly<Record<string, number>> = {
  [DEMO_CLIENT_UUIDS.jorgeRamirez]: 3,
  [DEMO_CLIENT_UUIDS.ricardoHernandez]: 6,
  [DEMO_CLIENT_UUIDS.pauloSouza]: 3,
  [DEMO_CLIENT_UUIDS.mariaJoseAndrade]: 6,
  // The enabled Colombian account of the sign-in routing, which also has orders and billing data.
  [routingUuid('CO', 'enabled')]: 4,
};

const FRIEND_NAMES = [
  'Ferretería San José',
  'Materiales El Roble',
  'Pinturas La Paleta',
  'Eléctricos del Norte',
  'Tornillos y Más',
  'Depósito Central',
];

const iso = (ms: number) => new Date(ms).toISOString();

/** Writes each country's referral rules and the demo inviters' friends, with what each earned. */
export function seedReferrals(db: Db): void {
  const insertConfig = db.prepare(
    `INSERT INTO referral_configs (country, register_amount, buy_amount, buy_times, min_buy_amount, percentage, time)
     VALUES (@country, @register, @buy, @buyTimes, @minBuy, @percentage, @months)`,
  );
  for (const config of CONFIGS) insertConfig.run(config);
  const countryOf = db.prepare('SELECT country FROM clients WHERE uuid = ?');
  const insertReferral = db.prepare(
    `INSERT INTO referrals (uuid, inviter_uuid, country, name, cellphone, status, created_at, last_modified_at)
     VALUES (@uuid, @inviter, @country, @name, @cellphone, @status, @createdAt, @createdAt)`,
  );
  const insertMovement = db.prepare(
    `INSERT INTO referral_movements (uuid, referral_uuid, win_amount, type, created_at, last_modified_at)
     VALUES (@uuid, @referral, @amount, @type, @createdAt, @createdAt)`,
  );
  const now = Date.now();
  Object.entries(REFERRAL_INVITERS).forEach(([inviter, friends], inviterIndex) => {
    const client = countryOf.get(inviter) as { country: string } | undefined;
    if (!client) return;
    const config = CONFIGS.find((c) => c.country === client.country) ?? CONFIGS[0];
    for (let i = 0; i < friends; i++) {
      const uuid = `9b3e4c1a-5d2f-4e7b-8c9d-${String(inviterIndex + 1).padStart(4, '0')}000000${String(i + 1).padStart(2, '0')}`;
      const invitedAt = now - (60 - i * 7) * DAY_MS;
      // Every third friend has not registered yet; the others registered, and some bought.
      const registered = i % 3 !== 2;
      const purchases = registered ? i % 3 : 0;
      insertReferral.run({
        uuid,
        inviter,
        country: client.country,
        name: FRIEND_NAMES[i % FRIEND_NAMES.length],
        cellphone: `${client.country === 'BR' ? '119' : '31'}5${String(inviterIndex).padStart(2, '0')}${String(i).padStart(5, '0')}`,
        status: !registered ? 'invited' : purchases > 0 ? 'purchased' : 'registered',
        createdAt: iso(invitedAt),
      });
      if (!registered) continue;
      insertMovement.run({
        uuid: `${uuid}-register`,
        referral: uuid,
        amount: config.register,
        type: 'register',
        createdAt: iso(invitedAt + 2 * DAY_MS),
      });
      for (let p = 0; p < purchases; p++) {
        insertMovement.run({
          uuid: `${uuid}-buy-${p + 1}`,
          referral: uuid,
          amount: config.buy,
          type: 'buy',
          createdAt: iso(invitedAt + (5 + p * 10) * DAY_MS),
        });
      }
    }
  });
}
