import type { Subscription } from '@/core/bloc/bloc-base.ts';
import {
  AcceptedTermsState,
  AcceptTermsEvent,
  type Bloc as TermsBloc,
  type TermsState,
} from '@/modules/terms/terms-bloc.ts';
import { ChangeStateNextPageEvent, type ContractBloc } from './contract-bloc.ts';
import { CONTRACT_TERMS_TYPE, PROMISSORY_NOTE_TERMS_TYPE } from './contract-documents.ts';

interface ContractAcceptanceLinks {
  readonly agreement: TermsBloc;
  readonly promissoryNote: TermsBloc;
  /** The acceptance for e-signature, and the onboarding's uuid it is for; a failed uuid ends the chain. */
  readonly contract: Pick<ContractBloc, 'add' | 'onboardingUuid'>;
  readonly onUuidFailure: (error: unknown) => void;
}

/**
 * The acceptance of the contract page, a link at a time: the credit agreement in the terms service,
 * then the promissory note, then both for e-signature in the onboarding. A failed link stops the
 * chain there; starting again begins at the credit agreement.
 */
export class ContractAcceptanceChain {
  private readonly subscriptions: Subscription[];

  constructor(private readonly links: ContractAcceptanceLinks) {
    const since = (bloc: TermsBloc) => bloc.stream.position;
    this.subscriptions = [
      links.agreement.stream.listen((state) => this.afterAgreement(state), undefined, since(links.agreement)),
      links.promissoryNote.stream.listen(
        (state) => this.afterPromissoryNote(state),
        undefined,
        since(links.promissoryNote),
      ),
    ];
  }

  start(): void {
    this.links.agreement.add(new AcceptTermsEvent(CONTRACT_TERMS_TYPE));
  }

  private afterAgreement(state: TermsState): void {
    if (state instanceof AcceptedTermsState) {
      this.links.promissoryNote.add(new AcceptTermsEvent(PROMISSORY_NOTE_TERMS_TYPE));
    }
  }

  private afterPromissoryNote(state: TermsState): void {
    if (!(state instanceof AcceptedTermsState)) return;
    this.links.contract.onboardingUuid().then(
      (uuid) => this.links.contract.add(new ChangeStateNextPageEvent(uuid)),
      (error) => this.links.onUuidFailure(error),
    );
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}
