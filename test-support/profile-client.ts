import { Client } from '@/core/models/client.ts';

/** The stored client the profile's controller tests start from: a B2B store with some contact channels on. */
export const STORED = Client.fromJson({
  uuid: 'c-1',
  client_type: 'B2B',
  channel_mail: true,
  channel_sms: false,
  channel_push: true,
  channel_whatsapp: true,
});
