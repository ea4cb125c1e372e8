/*
 * Checks the user record and the client nested in it: defaults from an empty object, written keys,
 * refused input and `copyWith`. Input goes in as JSON text, because the parser keeps 12 and 12.0
 * apart and the integer id accepts only the first.
 */
import { describe, expect, it } from 'vitest';
import { Client } from './client.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { User } from './user.ts';

const read = (text: string) => User.fromJson(parseJsonObject(text));

describe('User', () => {
  it('reads an empty object as the default user with a default client', () => {
    const user = read('{}');
    expect(user).toMatchObject({ id: 0, name: '', cellphone: '', email: '', accessToken: '' });
    expect(user.client.equals(Client.fromJson({}))).toBe(true);
  });

  // `toJson` hands over the client as a record, so eventTrack is still visible there. Only
  // stringifyJson turns it into text, and the event track does not survive that: it reads back
  // empty.
  it('writes its keys in order, the client as its object', () => {
    const user = read('{"id":4,"name":"Ana","client":{"uuid":"c","event_track":"t"}}');
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'cellphone', 'email', 'access_token', 'client']);
    expect(json.client).toMatchObject({ uuid: 'c', eventTrack: 't' });
    const stored = User.fromJson(parseJsonObject(stringifyJson(json)));
    expect(stored.id).toBe(4);
    expect(stored.client.uuid).toBe('c');
    expect(stored.client.eventTrack).toBe('');
  });

  it.each([
    ['a fraction in the id', '{"id":12.0}'],
    ['text in the id', '{"id":"12"}'],
    ['a failing client', '{"client":{"version":"1"}}'],
    ['a list as the client', '{"client":[]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // An undefined client in the changes means "keep the current one", so `copyWith` cannot be used
  // to clear it.
  it('compares by identity; copyWith replaces the client only', () => {
    const user = read('{"id":1,"name":"Ana"}');
    expect(user.equals(read('{"id":1,"name":"Ana"}'))).toBe(false);
    const client = Client.fromJson({ uuid: 'other' });
    const copy = user.copyWith({ client });
    expect(copy.client).toBe(client);
    expect(copy).toMatchObject({ id: 1, name: 'Ana' });
    expect(user.copyWith({ client: undefined }).client).toBe(user.client);
  });
});
