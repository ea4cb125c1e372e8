import {
  asRecord,
  asText,
  type DateTime,
  heldKeyOr,
  type JsonMap,
  readBool,
  readDate,
  readInt,
  readList,
  readOptionalList,
  readOptionalRecord,
  readText,
  writeDate,
} from './json.ts';
import { MapRecord } from './record.ts';
import { Role } from './role.ts';
import { Status } from './status.ts';

export interface ClientData {
  uuid: string;
  appType: string;
  clientSubtype: string;
  birthday: string;
  cellphone: string;
  channelMail: boolean;
  channelPush: boolean;
  channelSms: boolean;
  channelWhatsapp: boolean;
  code: string;
  createdAt: DateTime | undefined;
  docType: string;
  document: string;
  email: string;
  emailStatus: string;
  eventTrack: string;
  gender: string;
  internationalCellphone: string;
  lastModifiedAt: DateTime | undefined;
  lastName: string;
  level: string;
  name: string;
  passport: string;
  registered: boolean;
  registerStatus: Status | undefined;
  onboardingStatus: Status | undefined;
  roles: Role[] | undefined;
  status: string;
  nuvCode: string;
  version: number;
  walkthroughStatus: string;
  clientType: string;
  clusterExperiments: string[];
}

/** The customer account. Its text form is its JSON text. */
export class Client extends MapRecord<ClientData> {
  static override readonly recordName = 'Client';
  declare readonly uuid: string;
  declare readonly appType: string;
  declare readonly clientSubtype: string;
  /** As the back end sends it. */
  declare readonly birthday: string;
  declare readonly cellphone: string;
  declare readonly channelMail: boolean;
  declare readonly channelPush: boolean;
  declare readonly channelSms: boolean;
  declare readonly channelWhatsapp: boolean;
  declare readonly code: string;
  declare readonly createdAt: DateTime | undefined;
  declare readonly docType: string;
  declare readonly document: string;
  declare readonly email: string;
  declare readonly emailStatus: string;
  /** Read from "event_track", written as "eventTrack". */
  declare readonly eventTrack: string;
  declare readonly gender: string;
  declare readonly internationalCellphone: string;
  declare readonly lastModifiedAt: DateTime | undefined;
  declare readonly lastName: string;
  declare readonly level: string;
  declare readonly name: string;
  declare readonly passport: string;
  declare readonly registered: boolean;
  declare readonly registerStatus: Status | undefined;
  declare readonly onboardingStatus: Status | undefined;
  declare readonly roles: readonly Role[] | undefined;
  declare readonly status: string;
  declare readonly nuvCode: string;
  declare readonly version: number;
  declare readonly walkthroughStatus: string;
  declare readonly clientType: string;
  declare readonly clusterExperiments: readonly string[];

  static fromJson(json: JsonMap): Client {
    return new Client({
      uuid: readText(json, 'uuid'),
      appType: readText(json, 'app_type'),
      clientSubtype: readText(json, heldKeyOr(json, 'client_subtype', 'subtype')),
      birthday: readText(json, 'birthday'),
      cellphone: readText(json, 'cellphone'),
      channelMail: readBool(json, 'channel_mail'),
      channelPush: readBool(json, 'channel_push'),
      channelSms: readBool(json, 'channel_sms'),
      channelWhatsapp: readBool(json, 'channel_whatsapp'),
      code: readText(json, 'code'),
      createdAt: readDate(json, 'created_at'),
      docType: readText(json, 'doc_type'),
      document: readText(json, 'document'),
      email: readText(json, 'email'),
      emailStatus: readText(json, 'email_status'),
      eventTrack: readText(json, 'event_track'),
      gender: readText(json, 'gender'),
      internationalCellphone: readText(json, 'international_cellphone'),
      lastModifiedAt: readDate(json, 'last_modified_at'),
      lastName: readText(json, 'last_name'),
      level: readText(json, 'level'),
      name: readText(json, 'name'),
      passport: readText(json, 'passport'),
      registered: readBool(json, 'registered'),
      registerStatus: readOptionalRecord(json, 'register_status', Status.fromJson),
      onboardingStatus: readOptionalRecord(json, 'onboarding_status', Status.fromJson),
      roles: readOptionalList(json, 'roles', asRecord(Role.fromMap)),
      status: readText(json, 'status'),
      nuvCode: readText(json, 'nuv_code'),
      version: readInt(json, 'version'),
      walkthroughStatus: readText(json, 'walkthrough_status'),
      clientType: readText(json, 'client_type'),
      clusterExperiments: readList(json, 'cluster_experiments', asText),
    });
  }

  /** The name and the last name, or the name alone when either is empty. */
  get fullName(): string {
    return this.name !== '' && this.lastName !== '' ? `${this.name} ${this.lastName}` : this.name;
  }

  copyWith(changes: { email?: string }): Client {
    return this.copy(changes);
  }

  toMap() {
    return {
      uuid: this.uuid,
      app_type: this.appType,
      client_subtype: this.clientSubtype,
      birthday: this.birthday,
      cellphone: this.cellphone,
      channel_mail: this.channelMail,
      channel_push: this.channelPush,
      channel_sms: this.channelSms,
      channel_whatsapp: this.channelWhatsapp,
      code: this.code,
      created_at: writeDate(this.createdAt),
      doc_type: this.docType,
      document: this.document,
      email: this.email,
      email_status: this.emailStatus,
      eventTrack: this.eventTrack,
      gender: this.gender,
      international_cellphone: this.internationalCellphone,
      last_modified_at: writeDate(this.lastModifiedAt),
      last_name: this.lastName,
      level: this.level,
      name: this.name,
      passport: this.passport,
      registered: this.registered,
      register_status: this.registerStatus ? this.registerStatus.toMap() : null,
      onboarding_status: this.onboardingStatus ? this.onboardingStatus.toMap() : null,
      roles: this.roles ? this.roles.map((role) => role.toMap()) : null,
      status: this.status,
      nuv_code: this.nuvCode,
      version: this.version,
      walkthrough_status: this.walkthroughStatus,
      client_type: this.clientType,
      cluster_experiments: [...this.clusterExperiments],
    };
  }
}
