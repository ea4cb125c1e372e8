/*
 * Runs the real chain with real terms and contract blocs over fake repositories, and reads the
 * result from one shared log. The log holds repository calls and emitted states together, so it
 * shows that a link starts only after the previous one was accepted. A test lets the opening loads
 * finish, empties the log and only then starts the chain. One link at a time can be made to fail.
 */
import { describe, expect, it } from 'vitest';
import type { DataDevice } from '@/core/http/device-data.ts';
import { Client } from '@/core/models/client.ts';
import { LoadTermsEvent, Bloc as TermsBloc } from '@/modules/terms/terms-bloc.ts';

/**
 * Taken from the constructor itself, so the fake is cast to whatever type the terms bloc asks for.
 */
type TermsRepository = ConstructorParameters<typeof TermsBloc>[0];

import { SigningState } from '../../data/signing-state.ts';
import { ContractAcceptanceChain } from './contract-acceptance-chain.ts';
import { ContractBloc } from './contract-bloc.ts';
import { CONTRACT_TERMS_TYPE, PROMISSORY_NOTE_TERMS_TYPE } from './contract-documents.ts';

/**
 * Waits until the queued promise callbacks have run, which covers the whole chain because no fake
 * uses a timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Link = 'agreement' | 'promissoryNote' | 'uuid' | 'contract';

/**
 * With no argument every link succeeds. The named link fails each time it is reached, not just the
 * first.
 */
function setUp(failing?: Link) {
  const log: string[] = [];
  const termsBloc = (link: 'agreement' | 'promissoryNote', type: string) => {
    const repository = {
      getTerms: async () => {
        const document = {
          uuid: `${type}-uuid`,
          termsCondition: '<p>{{clientNames}}</p>',
          accepted: () => document,
        };
        return document;
      },
      acceptTerms: async (_body: unknown, uuid: string) => {
        log.push(`accept ${uuid}`);
        // The call is logged before the throw, so a failed acceptance still leaves its 'accept'
        // entry.
        if (failing === link) throw new Error('500');
      },
    } as unknown as TermsRepository;
    const bloc = new TermsBloc(repository, {
      appConfig: { client: Client.fromJson({ uuid: 'client-1' }), ip: '' },
      device: async () => ({ type: 'android' }) as unknown as DataDevice,
    });
    bloc.add(new LoadTermsEvent(type, false));
    // Prefixing the state's class name with the link tells the two terms blocs apart in the shared
    // log.
    bloc.stream.listen((state) => log.push(`${link} ${state.constructor.name}`));
    return bloc;
  };
  const agreement = termsBloc('agreement', CONTRACT_TERMS_TYPE);
  const promissoryNote = termsBloc('promissoryNote', PROMISSORY_NOTE_TERMS_TYPE);
  // No error recorder is passed, so the bloc's default discards the error and a failed acceptance
  // shows only as 'page ErrorState'.
  const contract = new ContractBloc(
    {
      // The chain needs no credit detail; a request for it would surface as an error.
      getCreditDetail: async () => {
        throw new Error('not asked');
      },
      acceptContract: async (uuid) => {
        log.push(`contract ${uuid}`);
        if (failing === 'contract') throw new Error('500');
        return SigningState.fromJson({ next_page: 'weeTrustSigningOptions' });
      },
    },
    async () => {
      if (failing === 'uuid') throw new Error('no start record');
      return 'onb-1';
    },
  );
  contract.stream.listen((state) => log.push(`page ${state.constructor.name}`));
  const chain = new ContractAcceptanceChain({
    agreement,
    promissoryNote,
    contract,
    onUuidFailure: () => log.push('uuid failed'),
  });
  return { chain, log, contract };
}

describe('the contract acceptance chain', () => {
  it('accepts the agreement, then the promissory note, then both for e-signature', async () => {
    const { chain, log, contract } = setUp();
    await settle();
    // Setting the length empties the very array the fakes push to; a new array would not receive
    // their entries.
    log.length = 0;
    chain.start();
    await settle();
    expect(log).toEqual([
      'agreement AcceptingTermsState',
      `accept ${CONTRACT_TERMS_TYPE}-uuid`,
      'agreement AcceptedTermsState',
      'promissoryNote AcceptingTermsState',
      `accept ${PROMISSORY_NOTE_TERMS_TYPE}-uuid`,
      'promissoryNote AcceptedTermsState',
      'page LoadingState',
      'contract onb-1',
      'page AcceptedAndGettingUrlState',
    ]);
    expect(contract.state.model.nextPage).toBe('weeTrustSigningOptions');
  });

  it.each([
    { link: 'agreement' as const, last: 'agreement ErrorAcceptingState' },
    { link: 'promissoryNote' as const, last: 'promissoryNote ErrorAcceptingState' },
    { link: 'uuid' as const, last: 'uuid failed' },
    { link: 'contract' as const, last: 'page ErrorState' },
  ])('a failure of the $link link stops the chain there', async ({ link, last }) => {
    const { chain, log } = setUp(link);
    await settle();
    log.length = 0;
    chain.start();
    await settle();
    // The failing link's own entry must be the last one, which proves that nothing ran after it.
    expect(log.at(-1)).toBe(last);
    // Only acceptContract writes entries that start with 'contract'; the bloc's states start with
    // 'page'. So the count is 1 when that call itself fails, and 0 when an earlier link does.
    expect(log.filter((line) => line.startsWith('contract')).length).toBe(link === 'contract' ? 1 : 0);
  });

  it('a second start after a failure begins again at the credit agreement', async () => {
    const { chain, log } = setUp('promissoryNote');
    await settle();
    chain.start();
    await settle();
    log.length = 0;
    chain.start();
    await settle();
    // The agreement was already accepted in the first run, yet the chain accepts it again instead
    // of resuming at the promissory note.
    expect(log[0]).toBe('agreement AcceptingTermsState');
    chain.dispose();
  });
});
