/*
 * Checks the photo upload for cheque and consignment payments against one test back end that the
 * whole suite shares. It first covers how a file's leading bytes decide its picture type, then
 * which answer each bad upload gets. The upload function is called directly with a hand-built form
 * body, not over HTTP. No case here stores a photo, which is what lets a plain count of zero stand
 * for "nothing kept".
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHEQUE_METHOD_UUID, CHEQUE_STORE } from '../seed/cheque-payments.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { imageTypeOf, MAX_EVIDENCE_PHOTO_BYTES, uploadPaymentEvidence } from './cheque-payments.ts';

describe('payment photos of the cheque and consignment methods', () => {
  let backend: Backend;
  beforeAll(async () => {
    ({ backend } = await startTestBackend());
  });
  afterAll(() => backend.close());

  it.each([
    { name: 'a JPEG', bytes: [0xff, 0xd8, 0xff, 0xe1], type: 'image/jpeg' },
    { name: 'a PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: 'image/png' },
    { name: 'a WebP', bytes: [...Buffer.from('RIFF\0\0\0\0WEBP')], type: 'image/webp' },
    { name: 'a HEIC', bytes: [0, 0, 0, 24, ...Buffer.from('ftypheic')], type: 'image/heic' },
    { name: 'a PDF named like a photo', bytes: [...Buffer.from('%PDF-1.7')], type: undefined },
    { name: 'an SVG', bytes: [...Buffer.from('<svg xmlns=')], type: undefined },
  ])('knows $name by its bytes', ({ bytes, type }) => {
    expect(imageTypeOf(Buffer.from(bytes))).toBe(type);
  });

  // The rows follow the order of the checks. The oversized buffer is no picture either, so it gets
  // 413 only because size is tested before type. The last row starts with a JPEG's three bytes to
  // get past the type check and reach the payment lookup.
  it.each([
    {
      name: 'a photo over the size cap',
      data: Buffer.alloc(MAX_EVIDENCE_PHOTO_BYTES + 1, 0xff),
      status: 413,
    },
    { name: 'a file that is no picture', data: Buffer.from('%PDF-1.7'), status: 415 },
    {
      name: "a photo of a payment that is not the store's",
      data: Buffer.from([0xff, 0xd8, 0xff, 0]),
      status: 404,
    },
  ])('refuses $name, keeping nothing', ({ data, status }) => {
    const answer = uploadPaymentEvidence(backend.db, CHEQUE_STORE, CHEQUE_METHOD_UUID, {
      'files[0].file': { filename: 'photo.jpg', data },
      'files[0].key': '',
      'files[0].uuid': 'someone-elses-payment',
    });
    expect(answer?.status).toBe(status);
    // pluck() makes get() return the bare count instead of a row object.
    expect(backend.db.prepare('SELECT COUNT(*) FROM payment_evidence_photos').pluck().get()).toBe(0);
  });

  it.each([
    {
      name: 'a field of another name',
      body: { 'files[0].file': { filename: 'a', data: Buffer.from([1]) }, other: 'x' },
    },
    {
      name: 'a key that could name a path',
      body: {
        'files[0].file': { filename: 'a', data: Buffer.from([1]) },
        'files[0].key': '../x',
        'files[0].uuid': 'p',
      },
    },
    { name: 'no file', body: { 'files[0].key': '', 'files[0].uuid': 'p' } },
  ])('refuses a form with $name', ({ body }) => {
    expect(uploadPaymentEvidence(backend.db, CHEQUE_STORE, CHEQUE_METHOD_UUID, body)?.status).toBe(400);
  });

  // The folder is checked before the form, so even an empty body gives undefined here and not a
  // 400.
  it('answers nothing for a folder that is no such method', () => {
    expect(uploadPaymentEvidence(backend.db, CHEQUE_STORE, 'pm-nequi', {})).toBeUndefined();
  });
});
