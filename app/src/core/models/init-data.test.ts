/*
 * Decodes start-up answers through InitData and checks the nested address, identity map and client
 * risk in one pass. The cases cover a filled answer, an empty one that must yield defaults at each
 * level checked, and malformed parts whose error has to reach the caller of the outermost
 * fromJson.
 */
import { describe, expect, it } from 'vitest';
import { AddressType } from './address.ts';
import { ClientRisk, InitData } from './init-data.ts';
import { JsonTypeError, parseJsonObject } from './json.ts';

describe('InitData', () => {
  it('reads the start-up answer', () => {
    const data = InitData.fromJson(
      parseJsonObject(`{
        "addresses":{"uuid":"a","address":"Cra 7","type":"business","latitude":4},
        "identify":{"plan":"gold","orders":12},
        "client_risk":{"block_type":"manual","document_status":"pending","uuid":"r",
          "client":{"uuid":"c","name":"Ana"},"risk_status":{"id":1210,"name":"pending"}}
      }`),
    );
    expect(data.addresses).toMatchObject({ uuid: 'a', type: AddressType.business, latitude: 4 });
    // Unlike the records around it, the identity has no fixed fields: whatever keys the answer
    // holds are kept, in their order.
    expect(Object.keys(data.identify)).toEqual(['plan', 'orders']);
    expect(data.clientRisk).toMatchObject({ blockType: 'manual', documentStatus: 'pending', uuid: 'r' });
    expect(data.clientRisk.client.name).toBe('Ana');
    expect(data.clientRisk.riskStatus.id).toBe(1210);
  });

  it('gives defaults for an empty object, a register status of defaults included', () => {
    const data = InitData.fromJson({});
    expect(data.addresses.type).toBe(AddressType.own);
    expect(data.identify).toEqual({});
    // With client_risk itself absent, defaults are built two levels down, so callers can read
    // registerStatus.id without a null check.
    expect(data.clientRisk.registerStatus).toMatchObject({ id: 0, name: '', description: '' });
    expect(ClientRisk.fromJson({}).riskStatus.id).toBe(0);
  });

  // Absent parts get defaults but malformed ones do not: a single bad member, such as the
  // fractional version inside client inside client_risk, fails the whole start-up record.
  it.each([
    ['an address that fails', '{"addresses":{"name":5}}'],
    ['a list as the address', '{"addresses":[]}'],
    ['text as the identity', '{"identify":"x"}'],
    ['a client that fails', '{"client_risk":{"client":{"version":1.5}}}'],
    ['a risk code with a fraction', '{"client_risk":{"risk_status":{"id":1200.5}}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => InitData.fromJson(parseJsonObject(text))).toThrow(JsonTypeError);
  });
});
