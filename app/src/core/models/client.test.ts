/*
 * Checks the customer account and its nested role and status records: reading, writing, equality,
 * copying and the full name. Clients are mostly read from JSON text, and toMap gives the key map
 * while toJson gives finished text. One field is read and written under different keys, so a write
 * followed by a read does not restore the whole record. Date texts are parsed and rewritten in the
 * client but kept as sent in a status.
 */
import { describe, expect, it } from 'vitest';
import { Client } from './client.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { Role } from './role.ts';
import { Status } from './status.ts';

const read = (text: string) => Client.fromJson(parseJsonObject(text));

/**
 * Gives the writer its harder cases: a time with a zone and one without, an event tracking value,
 * a null status beside a filled one, and a nested role.
 */
const FULL = `{
  "uuid":"c-1","app_type":"b2b","client_subtype":"ferreteria","birthday":"1990-01-02","cellphone":"3001234567",
  "channel_mail":true,"channel_push":false,"channel_sms":true,"channel_whatsapp":true,"code":"C1",
  "created_at":"2024-01-02T03:04:05.123Z","doc_type":"CC","document":"123","email":"a@b.co","email_status":"verified",
  "event_track":"track-1","gender":"F","international_cellphone":"+573001234567","last_modified_at":"2024-02-03 04:05:06",
  "last_name":"Pérez","level":"gold","name":"Ana","passport":"","registered":true,
  "register_status":{"created_at":"2024-01-01","description":"ok","id":1000,"name":"onboarding","updated_at":"x"},
  "onboarding_status":null,"roles":[{"uuid":"r","name":"owner","description":"d","type":"t","status":"active"}],
  "status":"enabled","nuv_code":"NUV1","version":3,"walkthrough_status":"done","client_type":"B2B",
  "cluster_experiments":["a","b"]
}`;

describe('Client reader', () => {
  it('gives defaults for an empty object', () => {
    const client = read('{}');
    // Roles and experiments are both lists, but missing roles stay undefined while missing
    // experiments become an empty list. Callers must check the roles before looping over them.
    expect(client).toMatchObject({
      uuid: '',
      registered: false,
      version: 0,
      roles: undefined,
      registerStatus: undefined,
      onboardingStatus: undefined,
      createdAt: undefined,
      clusterExperiments: [],
    });
  });

  // The older "subtype" key is used when "client_subtype" is null or missing. An empty text counts
  // as given, so the last case yields '' and not 's'.
  it.each([
    ['client_subtype null and subtype set', '{"client_subtype":null,"subtype":"s"}', 's'],
    ['only subtype', '{"subtype":"s"}', 's'],
    ['both set', '{"client_subtype":"c","subtype":"s"}', 'c'],
    ['client_subtype empty', '{"client_subtype":"","subtype":"s"}', ''],
  ])('takes the subtype with %s', (_name, text, subtype) => {
    expect(read(text).clientSubtype).toBe(subtype);
  });

  it.each([
    ['a fraction in the version', '{"version":3.0}'],
    ['text in the version', '{"version":"3"}'],
    ['a number as the creation date', '{"created_at":1}'],
    ['a number among the experiments', '{"cluster_experiments":["a",1]}'],
    ['a number in a role', '{"roles":[{"name":1}]}'],
    ['text as a flag', '{"registered":"true"}'],
    ['a fraction in a status id', '{"register_status":{"id":1.5}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // A date field has two outcomes for bad input: a text that can't be parsed gives undefined,
  // while a value that isn't a text, such as the number 1 above, fails the read.
  it('gives no date for a text that is no date', () => {
    expect(read('{"created_at":"soon"}').createdAt).toBeUndefined();
  });
});

describe('Client writer', () => {
  it('writes every key in order, with eventTrack and client_subtype', () => {
    const map = read(FULL).toMap();
    // Fixes the key order, which follows the declarations in Client. "eventTrack" stands out
    // because the rest are in snake case.
    expect(Object.keys(map)).toEqual([
      'uuid',
      'app_type',
      'client_subtype',
      'birthday',
      'cellphone',
      'channel_mail',
      'channel_push',
      'channel_sms',
      'channel_whatsapp',
      'code',
      'created_at',
      'doc_type',
      'document',
      'email',
      'email_status',
      'eventTrack',
      'gender',
      'international_cellphone',
      'last_modified_at',
      'last_name',
      'level',
      'name',
      'passport',
      'registered',
      'register_status',
      'onboarding_status',
      'roles',
      'status',
      'nuv_code',
      'version',
      'walkthrough_status',
      'client_type',
      'cluster_experiments',
    ]);
    // The time with a zone keeps its Z. The one without gets a "T" for the space and ".000" for
    // the milliseconds, but no Z, so it isn't turned into a UTC time.
    expect(map).toMatchObject({
      created_at: '2024-01-02T03:04:05.123Z',
      last_modified_at: '2024-02-03T04:05:06.000',
      eventTrack: 'track-1',
      onboarding_status: null,
      register_status: { id: 1000, name: 'onboarding', updated_at: 'x' },
    });
  });

  it('loses only the event tracking value through a write and a read', () => {
    const client = read(FULL);
    // The text carries "eventTrack", but the reader looks for "event_track", finds nothing and
    // falls back to ''.
    const again = Client.fromJson(parseJsonObject(client.toJson()));
    expect(again.eventTrack).toBe('');
    expect(again.equals(client)).toBe(false);
    // Putting the same empty value into the original's map shows that no other key changed on the
    // way.
    expect(again.toMap()).toEqual({ ...client.toMap(), eventTrack: '' });
  });

  // The writer keeps the difference between no roles and an empty list, so both states survive a
  // later read.
  it.each([
    ['missing', '{}', 'null'],
    ['empty', '{"roles":[]}', '[]'],
  ])('writes roles %s as %s', (_name, text, written) => {
    expect(stringifyJson(read(text).toMap())).toContain(`"roles":${written}`);
  });

  it('prints as its JSON text', () => {
    const client = read('{"uuid":"c"}');
    // String conversion goes through the record's JSON text, an option Client turns on in its
    // definition; Status below prints only its kind.
    expect(String(client)).toBe(client.toJson());
    expect(JSON.parse(client.toJson()).uuid).toBe('c');
  });
});

describe('Client values', () => {
  it('compares all members', () => {
    expect(read(FULL).equals(read(FULL))).toBe(true);
    expect(read(FULL).hashCode).toBe(read(FULL).hashCode);
    // Undefined roles and an empty list are different values, so these two clients are not equal.
    expect(read('{"roles":[]}').equals(read('{}'))).toBe(false);
  });

  it('copyWith replaces the e-mail only', () => {
    const client = read(FULL);
    const copy = client.copyWith({ email: 'new@b.co' });
    expect(copy.email).toBe('new@b.co');
    // Putting the old address back into the copy's map must give the original map, which proves
    // that only the e-mail was replaced.
    expect({ ...copy.toMap(), email: 'a@b.co' }).toEqual(client.toMap());
  });

  // The last name is used only beside a first name: with 'Pérez' alone the result is '', not
  // 'Pérez'.
  it.each([
    ['Ana', 'Pérez', 'Ana Pérez'],
    ['Ana', '', 'Ana'],
    ['', 'Pérez', ''],
  ])('full name of %j and %j is %j', (name, lastName, fullName) => {
    expect(Client.fromJson({ name, last_name: lastName }).fullName).toBe(fullName);
  });
});

describe('Role and Status', () => {
  it('writes a role in order and prints it as its JSON text', () => {
    // The keys are given out of order and two are missing; the written role has the declared order
    // and empty texts in the gaps.
    const role = Role.fromMap(parseJsonObject('{"status":"s","uuid":"u","name":"n"}'));
    expect(role.toJson()).toBe('{"uuid":"u","name":"n","description":"","type":"","status":"s"}');
    expect(String(role)).toBe(role.toJson());
  });

  it('keeps status times as sent and prints as its kind', () => {
    const status = Status.fromJson(parseJsonObject('{"created_at":"2024-01-01T00:00:00Z","id":1200}'));
    // The creation time comes back without added milliseconds because a status holds its times as
    // plain texts.
    expect(status.toMap()).toEqual({
      created_at: '2024-01-01T00:00:00Z',
      description: '',
      id: 1200,
      name: '',
      updated_at: '',
    });
    expect(String(status)).toBe('Status');
    // Keeping the text as sent does not mean accepting other types: a number in the same field
    // fails.
    expect(() => Status.fromJson(parseJsonObject('{"created_at":5}'))).toThrow(JsonTypeError);
  });
});
