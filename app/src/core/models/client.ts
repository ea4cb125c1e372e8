import { readText } from './json.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';
import { Role } from './role.ts';
import { Status } from './status.ts';

/** The customer account. Its text form is its JSON text. */
export class Client extends defineRecord(
  { name: 'Client', jsonText: true, copyWith: ['email'] },
  {
    ...f.texts('uuid app_type'),
    clientSubtype: f.text('client_subtype', { or: 'subtype' }),
    /** As the back end sends it. */
    birthday: f.text('birthday'),
    cellphone: f.text('cellphone'),
    ...f.flags('channel_mail channel_push channel_sms channel_whatsapp'),
    code: f.text('code'),
    createdAt: f.date('created_at'),
    ...f.texts('doc_type document email email_status'),
    /** Read from "event_track", written as "eventTrack". */
    eventTrack: f.custom('eventTrack', { read: (json) => readText(json, 'event_track'), write: String }),
    ...f.texts('gender international_cellphone'),
    lastModifiedAt: f.date('last_modified_at'),
    ...f.texts('last_name level name passport'),
    registered: f.flag('registered'),
    registerStatus: f.optionalRecord('register_status', Status),
    onboardingStatus: f.optionalRecord('onboarding_status', Status),
    roles: f.optionalList('roles', Role),
    ...f.texts('status nuv_code'),
    version: f.int('version'),
    ...f.texts('walkthrough_status client_type'),
    clusterExperiments: f.list('cluster_experiments', f.kind.text),
  },
) {
  /** The name and the last name, or the name alone when either is empty. */
  get fullName(): string {
    return this.name !== '' && this.lastName !== '' ? `${this.name} ${this.lastName}` : this.name;
  }
}
