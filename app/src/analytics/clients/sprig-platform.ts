import { type VendorCall, vendorCalls } from './vendor-calls.ts';

/** The survey service, reached through the host application's platform channel. */
export interface SprigPlatform {
  /** Calls a method of the channel; the native side answers a text. */
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<string | null>;
}

/**
 * The channel's stand-in in a browser, which has no native side: it records each call at the local
 * back end's analytics sink and answers an empty text.
 */
export class MethodChannelSprig implements SprigPlatform {
  static instance: SprigPlatform = new MethodChannelSprig();

  constructor(private readonly call: VendorCall = vendorCalls('sprig')) {}

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<string | null> {
    await this.call(method, ...(args === undefined ? [] : [args]));
    return '';
  }
}
