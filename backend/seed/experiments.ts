import type { Db } from '../db.ts';
import { DAY_MS, type ServiceDemo } from '../routes/experiments.ts';
import { routingUuid } from './clients.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

const JORGE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;

const OWNER_MX = DEMO_CLIENT_UUIDS.ricardoHernandez;

const OWNER_BR = DEMO_CLIENT_UUIDS.pauloSouza;

/** The clients that take part in the experiments, with the purchase goal of their period. */
const EXPERIMENT_CLIENTS: readonly { client: string; goal: number }[] = [
  { client: routingUuid('CO', 'enabled'), goal: 9000000 },
  { client: routingUuid('MX', 'enabled'), goal: 40000 },
  { client: routingUuid('BR', 'enabled'), goal: 12000 },
  { client: JORGE_CO, goal: 2500000 },
  { client: OWNER_MX, goal: 15000 },
  { client: OWNER_BR, goal: 5000 },
];

/** The partner services of each country's services tab. */
const NEW_SERVICES: Readonly<Record<string, readonly ServiceDemo[]>> = {
  CO: [
    { slug: 'seguros', name: 'Seguros para tu negocio', initials: 'SE' },
    { slug: 'facturacion', name: 'Facturación electrónica', initials: 'FE' },
    { slug: 'envios', name: 'Envíos', initials: 'EN' },
  ],
  MX: [
    { slug: 'seguros', name: 'Seguros para tu negocio', initials: 'SE' },
    { slug: 'facturacion', name: 'Facturación CFDI', initials: 'CF' },
    { slug: 'terminal', name: 'Terminal de cobro', initials: 'TC' },
  ],
  BR: [
    { slug: 'seguros', name: 'Seguros para sua loja', initials: 'SE' },
    { slug: 'nota-fiscal', name: 'Nota fiscal eletrônica', initials: 'NF' },
  ],
  EC: [{ slug: 'seguros', name: 'Seguros para tu negocio', initials: 'SE' }],
};

/** The experiments of a client in the demo: a progress bar, a roulette and one of a type the application does not know. */
function demoExperiments(index: number, now: number) {
  const serial = (n: number) => `e7e00000-0000-4000-8000-${String(index * 10 + n).padStart(12, '0')}`;
  return [
    {
      uuid: serial(1),
      type: 'PROGRESS_BAR',
      steps: [0.25, 0.5, 1.0],
      progress: 0.0,
      pending_progress: 0.0,
      total: 0.0,
      min_purchase: 0.0,
      weeks: 4,
      purchases: 0,
      expiration: new Date(now + 30 * DAY_MS).toISOString(),
    },
    { uuid: serial(2), type: 'ROULETTE', amounts: [100.0, 250.0, 500.0, 1000.0], value: 0 },
    { uuid: serial(3), type: 'SKILL_TEST' },
  ];
}

/** Writes the experiments and goals of the demo clients and each country's new services. */
export function seedExperiments(db: Db): void {
  const now = Date.now();
  const experiment = db.prepare('INSERT INTO experiments (client_uuid, position, body) VALUES (?, ?, ?)');
  const goal = db.prepare('INSERT INTO experiment_goals (client_uuid, goal) VALUES (?, ?)');
  const service = db.prepare(
    'INSERT INTO experiment_services (country, position, slug, name, initials) VALUES (?, ?, ?, ?, ?)',
  );
  EXPERIMENT_CLIENTS.forEach(({ client, goal: amount }, index) => {
    demoExperiments(index, now).forEach((body, position) => {
      experiment.run(client, position, JSON.stringify(body));
    });
    goal.run(client, amount);
  });
  for (const [country, services] of Object.entries(NEW_SERVICES))
    services.forEach((item, position) => {
      service.run(country, position, item.slug, item.name, item.initials);
    });
}
