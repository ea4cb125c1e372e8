/*
 * Checks how a file name maps to a content type and how the document bloc sends a picked file. The
 * fakes write each step into one shared log, so a test can compare the order of the calls, where a
 * failure stopped them and what was reported. The emitted state names are collected separately,
 * and both are read after `settle`.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '@/core/utils/file-picker.ts';
import {
  contentTypeOf,
  NoCreditDocumentBloc,
  type NoCreditDocumentState,
  RemoveDocumentFileEvent,
  SendDocumentsEvent,
  UpdateDocumentFileEvent,
} from './no-credit-document-bloc.ts';

/**
 * Lets the send's chain of immediately resolved promises run out before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const invoice: PickedFile = { name: 'factura.png', path: 'factura.png', blob: new Blob(['png']) };

describe('the content type of a picked file', () => {
  // 'factura.final.pdf' shows that the last dot decides, and a name without a dot falls back to
  // JPEG.
  it.each([
    { name: 'PNG in capitals', file: 'FACTURA.PNG', type: 'image/png' },
    { name: 'jpg', file: 'factura.jpg', type: 'image/jpeg' },
    { name: 'jpeg', file: 'factura.jpeg', type: 'image/jpeg' },
    { name: 'pdf', file: 'factura.final.pdf', type: 'application/pdf' },
    { name: 'no extension', file: 'factura', type: 'image/jpeg' },
  ])('$name', ({ file, type }) => {
    expect(contentTypeOf(file)).toBe(type);
  });
});

describe('sending the no-credit document', () => {
  function setUp(failAt?: string) {
    const log: string[] = [];
    const step = (name: string) => {
      log.push(name);
      // A step is logged before it may throw, so the failing one is in the log as well. Matching
      // by prefix lets 'upload' hit the longer 'upload image/png …' entry; with no `failAt`, '-'
      // starts none of the step names and nothing throws.
      if (name.startsWith(failAt ?? '-')) throw new Error(`${name} failed`);
    };
    const bloc = new NoCreditDocumentBloc({
      repository: {
        getAwsUploadUrl: async (type) => {
          step(`address ${type}`);
          return 'https://uploads.test/one-time';
        },
        sendDocument: async (type, file, url) => step(`upload ${type} ${file.name} ${url}`),
        updateNotCreditDocument: async () => step('record'),
      },
      reloadFeatures: () => step('features'),
      // Reports go into the same log as the steps, which shows that they come after the failed
      // one.
      recordError: (_error, reason) => log.push(`reported ${reason}`),
    });
    const states: string[] = [];
    bloc.stream.listen((state: NoCreditDocumentState) => states.push(state.constructor.name));
    return { bloc, log, states };
  }

  it('goes through the address, the upload, the record and the features, in that order', async () => {
    const { bloc, log, states } = setUp();
    bloc.add(new UpdateDocumentFileEvent('image/png', invoice));
    bloc.add(new SendDocumentsEvent());
    await settle();
    expect(log).toEqual([
      'address image/png',
      'upload image/png factura.png https://uploads.test/one-time',
      'record',
      'features',
    ]);
    expect(states).toEqual(['UpdatedDocumentFileState', 'SendingDocumentsState', 'SendedDocumentsState']);
  });

  it.each([
    { name: 'the address fails', failAt: 'address', done: ['address image/png'] },
    {
      name: 'the upload fails: no record update',
      failAt: 'upload',
      done: ['address image/png', 'upload image/png factura.png https://uploads.test/one-time'],
    },
    {
      name: 'the record update fails: no features reload',
      failAt: 'record',
      done: ['address image/png', 'upload image/png factura.png https://uploads.test/one-time', 'record'],
    },
  ])('$name, the file is kept', async ({ failAt, done }) => {
    const { bloc, log, states } = setUp(failAt);
    bloc.add(new UpdateDocumentFileEvent('image/png', invoice));
    bloc.add(new SendDocumentsEvent());
    await settle();
    // `done` ends with the failing step; a later step that still ran would show up between it and
    // the report.
    expect(log).toEqual([...done, 'reported fintech.noCredit.sendDocumentsEvent']);
    expect(states.at(-1)).toBe('ErrorSendingDocumentsState');
    // `toBe` compares identity: the state must hold the very file that was picked, ready for
    // another send.
    expect(bloc.state.model.file).toBe(invoice);
  });

  it('a removed file leaves nothing to send', async () => {
    const { bloc, log, states } = setUp();
    bloc.add(new UpdateDocumentFileEvent('image/png', invoice));
    bloc.add(new RemoveDocumentFileEvent());
    bloc.add(new SendDocumentsEvent());
    await settle();
    expect(bloc.state.model.contentType).toBe('');
    // The upload address is asked for before the file is checked, so one call is logged, with an
    // empty content type after 'address '. The missing file then ends the send before any upload.
    expect(log).toEqual(['address ', 'reported fintech.noCredit.sendDocumentsEvent']);
    expect(states).toEqual([
      'UpdatedDocumentFileState',
      'RemovedDocumentFileState',
      'SendingDocumentsState',
      'ErrorSendingDocumentsState',
    ]);
  });
});
