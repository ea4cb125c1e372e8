import type { Db } from '../db.ts';
import type { Family } from '../family.ts';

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

/** Store owners in the four countries, with their stores and the state of their accounts. */
export const DEMO_CLIENTS: readonly DemoClient[] = [
  {
    uuid: '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e01',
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
    uuid: '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e02',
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
    uuid: '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e03',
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
    uuid: '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e04',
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
    uuid: '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e05',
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
    uuid: '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e06',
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
    uuid: '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e11',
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
    uuid: '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e12',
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
    uuid: '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e13',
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
    uuid: '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e14',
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
];

function seedClients(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO clients (uuid, country, cellphone, name, last_name, email, doc_type, document, store_name, city, status)
     VALUES (@uuid, @country, @cellphone, @name, @lastName, @email, @docType, @document, @storeName, @city, @status)`,
  );
  for (const client of DEMO_CLIENTS) insert.run(client);
}

const family: Family = {
  name: 'clients',
  migrations: [
    `CREATE TABLE clients (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      cellphone TEXT NOT NULL,
      name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      email TEXT NOT NULL,
      doc_type TEXT NOT NULL,
      document TEXT NOT NULL,
      store_name TEXT NOT NULL,
      city TEXT NOT NULL,
      status TEXT NOT NULL,
      UNIQUE (country, cellphone)
    )`,
  ],
  seed: seedClients,
  // The sign-in and profile families read and write these rows.
  routes() {},
};

export default family;
