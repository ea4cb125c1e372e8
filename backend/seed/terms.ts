/*
 * Stores a small set of terms documents once per country, as plain rows in terms_documents. The
 * texts are the same Spanish ones everywhere, BR included; only the country column and the uuid
 * differ between copies. Each uuid is random, so callers have to look a document up by type and
 * country.
 */
import crypto from 'node:crypto';
import type { Db } from '../db.ts';

const COUNTRIES = ['CO', 'MX', 'BR', 'EC'] as const;

/** The documents of the demo data set: one per type and country. */
const DEMO_TERMS = [
  {
    type: 'app_tornillero_data_authorization_new',
    name: 'Autorización de datos personales',
    body: '<h2>Autorización de tratamiento de datos personales</h2><p>Autorizo a NUV a recolectar, almacenar y tratar mis datos personales para gestionar mis pedidos y enviarme información comercial.</p>',
  },
  {
    type: 'app_tornillero_privacy_policies',
    name: 'Política de Privacidad',
    body: '<h2>Política de Privacidad</h2><p>NUV protege los datos de sus clientes y los usa solo para prestar sus servicios. Puedes consultar, actualizar o suprimir tus datos en cualquier momento.</p>',
  },
  {
    type: 'app_tornillero_t_and_c_register',
    name: 'Términos y condiciones de registro',
    body: '<h2>Términos y condiciones</h2><p>Al registrarte en NUV aceptas las condiciones de uso de la aplicación para ferreterías.</p>',
  },
  {
    type: 'app_client_referrals',
    name: 'Términos del programa de referidos',
    body: '<h2>Programa de referidos</h2><p>Invita a otras ferreterías; recibes tu beneficio el {{day}} de cada mes cuando tu referido haga su primer pedido.</p>',
  },
  {
    type: 'app_tornillero_data_authorization_old',
    name: 'Autorización de datos (versión anterior)',
    body: '<h2>Autorización de datos</h2><p>Versión anterior de la autorización de tratamiento de datos.</p>',
  },
] as const;

/** Writes the demo terms documents of every country. */
export function seedTerms(db: Db): void {
  // A plain INSERT under new uuids: a second run would not recognise the rows of the first, so
  // this belongs in a seeding that runs once per database.
  const insert = db.prepare(
    'INSERT INTO terms_documents (uuid, type, country, name, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const country of COUNTRIES) {
    // Five documents in four countries make 20 rows. Bodies go in as written, so the referral text
    // keeps its {{day}} placeholder in the table.
    for (const document of DEMO_TERMS) {
      insert.run(
        crypto.randomUUID(),
        document.type,
        country,
        document.name,
        document.body,
        '2024-03-01T08:00:00.000Z',
      );
    }
  }
}
