/*
 * Checks the rules records keep when they are read from JSON, built in code, copied, compared and
 * written back. Models such as Bank, Client and User serve as samples next to small tables
 * declared here. Reading cases turn a JSON text into a record through `json`, then look at its
 * members, its written text or the error thrown. The last block covers ValueRecord, the base
 * without a table, by counting item comparisons.
 */
import { describe, expect, it } from 'vitest';
import { AgreementParams } from './agreement-params.ts';
import { Bank } from './bank.ts';
import { CartProduct } from './cart-product.ts';
import { Client } from './client.ts';
import { CreditCard } from './credit-card.ts';
import { InitData } from './init-data.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { ValueRecord } from './record.ts';
import * as f from './record-fields.ts';
import { defineRecord, extendRecord } from './record-table.ts';
import { Status } from './status.ts';
import { User } from './user.ts';

const json = (text: string) => parseJsonObject(text);

describe('record tables', () => {
  it('declare a record of four texts whose reader, writer, equality and copies follow the table', () => {
    const bank = Bank.fromJson(json('{"uuid":"u","name":"Banco","extra":1}'));
    // The writer walks the table, not the input, so the absent `code` and `url` are written and
    // the unknown `extra` is dropped.
    expect(Object.keys(bank.toJson())).toEqual(['code', 'name', 'url', 'uuid']);
    expect(bank.equals(Bank.create({ name: 'Banco', uuid: 'u' }))).toBe(true);
    expect(bank.hashCode).toBe(Bank.create({ uuid: 'u', name: 'Banco' }).hashCode);
    expect(String(bank)).toBe('Bank');
    expect(() => Bank.fromJson(json('{"url":5}'))).toThrow(JsonTypeError);
  });

  it('have one key per member: a member has no second key for its writer, and two members cannot share one', () => {
    // @ts-expect-error a member is read and written under its one key
    f.text('name', { writeKey: 'display_name' });
    // The clash surfaces while the class is declared, before any record is read: the second member
    // finds "name" already in the set of written keys.
    expect(() => defineRecord('Twice', { a: f.text('name'), b: f.text('name') })).toThrow(TypeError);
  });

  it('freeze the lists and maps a record holds, without freezing what it was built from', () => {
    const client = Client.fromJson(json('{"cluster_experiments":["a"],"roles":[{"uuid":"r"}]}'));
    expect(() => (client.clusterExperiments as string[]).push('b')).toThrow(TypeError);
    expect(() => (client.roles as unknown[]).pop()).toThrow(TypeError);
    const data = InitData.fromJson(json('{"identify":{"user":{"ids":[1]}}}'));
    expect(() => Object.assign(data.identify, { other: 1 })).toThrow(TypeError);
    expect(() => ((data.identify.user as { ids: number[] }).ids as number[]).push(2)).toThrow(TypeError);
    const experiments = ['a'];
    const copy = client.copyWith({ email: 'x' });
    Client.create({ clusterExperiments: experiments });
    // This push would itself throw if building a record froze the caller's array instead of a copy
    // of it.
    experiments.push('b');
    expect(copy.clusterExperiments).toEqual(['a']);
  });

  const Secretive = defineRecord('Secretive', {
    pin: f.text('pin', { hidden: true }),
    label: f.text('label'),
  });
  const Plain = defineRecord('Plain', { label: f.text('label') });
  // The getter for `pin` sits on the prototype of the class extendRecord returns; this subclass
  // reaches it, and the table, by inheritance.
  class PlainWithPin extends extendRecord(Plain, 'PlainWithPin', { pin: f.text('pin', { hidden: true }) }) {}
  it.each([
    {
      name: 'a table with a hidden member',
      read: () => Secretive.fromJson(json('{"pin":"1234","label":"a"}')),
    },
    {
      name: 'a table that adds a hidden member to one without',
      read: () => new PlainWithPin({ label: 'a', pin: '1234' }),
    },
  ])('keep the hidden member of $name readable, written and out of the own members', ({ read }) => {
    const record = read();
    expect(record.pin).toBe('1234');
    // The hidden value lives in a weak map keyed by the record, so listing keys finds `label`
    // alone, while the writer still gets `pin` by asking for members through the table.
    expect(Object.keys(record)).toEqual(['label']);
    expect(record.toJson()).toEqual({ pin: '1234', label: 'a' });
    expect(record.equals(read())).toBe(true);
  });

  // This is 2^53 + 1, which a double rounds to 9007199254740992, so writing the plain number would
  // change the last digit. Kept as text here for the same reason.
  const big = '9007199254740993';
  it.each([
    { name: 'a status id', read: () => Status.fromJson(json(`{"id":${big}}`)), key: 'id' },
    { name: 'a user id', read: () => User.fromJson(json(`{"id":${big}}`)), key: 'id' },
    {
      name: 'a nested client version',
      read: () => User.fromJson(json(`{"client":{"version":${big}}}`)).client,
      key: 'version',
    },
  ])('keep the digits of $name beyond 2^53 through a read and a write', ({ read, key }) => {
    expect(stringifyJson(read().toMap())).toContain(`"${key}":${big}`);
  });

  it('write a whole number kept by a copy with its digits, and one changed by a copy as the new value', () => {
    const line = CartProduct.fromJson(json(`{"extra_type":"","quantity":${big}}`));
    expect(stringifyJson(line.copyWith({ name: 'x' }).toJson())).toContain(`"quantity":${big}`);
    // The copy still carries the old written form beside the new 7, so the writer must let the
    // value win. The comma ends the match, since 7 alone would also match 70.
    expect(stringifyJson(line.copyWith({ quantity: 7 }).toJson())).toContain('"quantity":7,');
  });

  it.each([
    { name: 'a card sent as text', text: '{"credit_card":"4111111111111111"}', value: '4111111111111111' },
    {
      name: 'a card number sent as a number',
      text: '{"credit_card":{"number":4111111111111111}}',
      value: '4111111111111111',
    },
    { name: 'a security code sent as a number', text: '{"credit_card":{"cvc":987}}', value: '987' },
    { name: 'a card fee of another kind', text: '{"credit_card":{"fee":"1234"}}', value: '1234' },
  ])('fail on $name without repeating the value', ({ text, value }) => {
    // Stays undefined when nothing is thrown, which then fails the instance check.
    let error: unknown;
    try {
      AgreementParams.fromJson(json(text));
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as Error).message).not.toContain(value);
    expect(() => CreditCard.fromJson(json('{"number":4111}'))).toThrow(/not shown/);
  });
});

/** A state holding a list whose item counts how often it is compared. */
class Listed extends ValueRecord<{ items: readonly unknown[]; key: number }> {
  static override readonly recordName = 'Listed';
}

describe('record equality', () => {
  it.each([
    {
      name: 'a plain member that differs tells two records apart without comparing their lists',
      key: 2,
      equal: false,
      compared: 0,
    },
    { name: 'records equal in their plain members compare their lists', key: 1, equal: true, compared: 1 },
  ])('$name', ({ key, equal, compared }) => {
    let comparisons = 0;
    const item = {
      equals: (other: unknown) => {
        comparisons++;
        return typeof other === 'object';
      },
    };
    const first = new Listed({ items: [item], key: 1 });
    // The spread makes a distinct item, as one shared object would be equal by identity and never
    // counted. `items` is visited before `key` but set aside as a pair of objects: key 1 against 2
    // returns false with 0 comparisons, while 1 against 1 goes on to the lists and calls `equals`
    // once.
    expect(first.equals(new Listed({ items: [{ ...item }], key }))).toBe(equal);
    expect(comparisons).toBe(compared);
  });
});
