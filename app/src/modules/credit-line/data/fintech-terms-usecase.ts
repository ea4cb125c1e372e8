/*
 * Forwards five calls to a repository and keeps nothing between them. The two reads that swallow
 * failures answer undefined, so their caller can't learn why nothing came. The type read and both
 * sends let a rejection through, and their caller has to handle it.
 */
import type { Address } from './consent-address.ts';
import type { FintechTC } from './fintech-tc.ts';
import type { FintechTermsRepository } from './fintech-terms-repository.ts';
import type { FintechTimeAndPoints } from './fintech-time-and-points.ts';

/** The consent's calls as the controller makes them: the offer and document quiet on failure, the bodies shaped here. */
export class FintechTermsUsecase {
  constructor(
    private readonly repository: Pick<
      FintechTermsRepository,
      'getType' | 'getTimeAndPoints' | 'getTermsAndOtp' | 'sendCode' | 'sendAddress'
    >,
  ) {}

  getType(): Promise<string | undefined> {
    return this.repository.getType();
  }

  async getTimeAndPoints(): Promise<FintechTimeAndPoints | undefined> {
    try {
      // The await is needed: without it the promise would leave the try before settling, and its
      // rejection would pass the catch by.
      return await this.repository.getTimeAndPoints();
    } catch {
      return undefined;
    }
  }

  async getTermsAndOtp(): Promise<FintechTC | undefined> {
    try {
      return await this.repository.getTermsAndOtp();
    } catch {
      return undefined;
    }
  }

  sendCode(code: string, uuid: string): Promise<void> {
    return this.repository.sendCode({ uuid, code });
  }

  sendAddress(
    address: Address,
    curp: string,
    device: Readonly<Record<string, unknown>>,
    fromCheckout: boolean,
    uuid: string,
  ): Promise<void> {
    const body: Record<string, unknown> = { uuid, address: address.address, device };
    // Optional keys are left out, not sent blank: with curp '' and fromCheckout false the body
    // holds just uuid, address and device.
    if (curp !== '') body.curp = curp;
    if (fromCheckout) body.origin = 'checkout';
    return this.repository.sendAddress(body);
  }
}
