import { readText } from './json.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';
import { Role } from './role.ts';
import { Status } from './status.ts';

/** The customer account. Its text form is its JSON text. */
export class Client extends defineRecord(
  'Client',
  {
    uuid: f.text('uuid'),
    appType: f.text('app_type'),
    clientSubtype: f.text('client_subtype', { or: 'subtype' }),
    /** As the back end sends it. */
    birthday: f.text('birthday'),
    cellphone: f.text('cellphone'),
    channelMail: f.flag('channel_mail'),
    channelPush: f.flag('channel_push'),
    channelSms: f.flag('channel_sms'),
    channelWhatsapp: f.flag('channel_whatsapp'),
    code: f.text('code'),
    createdAt: f.date('created_at'),
    docType: f.text('doc_type'),
    document: f.text('document'),
    email: f.text('email'),
    emailStatus: f.text('email_status'),
    /** Read from "event_track", written as "eventTrack". */
    eventTrack: f.custom('eventTrack', { read: (json) => readText(json, 'event_track'), write: String }),
    gender: f.text('gender'),
    internationalCellphone: f.text('international_cellphone'),
    lastModifiedAt: f.date('last_modified_at'),
    lastName: f.text('last_name'),
    level: f.text('level'),
    name: f.text('name'),
    passport: f.text('passport'),
    registered: f.flag('registered'),
    registerStatus: f.optionalRecord('register_status', Status),
    onboardingStatus: f.optionalRecord('onboarding_status', Status),
    roles: f.optionalList('roles', Role),
    status: f.text('status'),
    nuvCode: f.text('nuv_code'),
    version: f.int('version'),
    walkthroughStatus: f.text('walkthrough_status'),
    clientType: f.text('client_type'),
    clusterExperiments: f.list('cluster_experiments', f.kind.text),
  },
  { jsonText: true, copyWith: ['email'] },
) {
  /** The name and the last name, or the name alone when either is empty. */
  get fullName(): string {
    return this.name !== '' && this.lastName !== '' ? `${this.name} ${this.lastName}` : this.name;
  }
}
