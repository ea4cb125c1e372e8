import { Client } from './client.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** The signed-in user as kept on the device. Compared by identity. */
export class User extends defineRecord(
  { name: 'User', identity: true, copyWith: ['client'] },
  {
    id: f.int('id'),
    ...f.texts('name cellphone email'),
    /** Empty in the users stored at start-up; the bearer token comes from the session token. */
    accessToken: f.text('access_token'),
    /** The customer the user acts for. */
    client: f.record('client', Client),
  },
) {}
