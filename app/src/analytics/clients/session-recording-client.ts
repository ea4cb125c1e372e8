/*
 * Forwards recording calls to the sink while keeping two pieces of state, the ignored screen names
 * and whether recording has started. Both decide if a screen tag is sent at all, so names to
 * ignore have to be added before their screens are tagged.
 */
import { type VendorCall, vendorCalls } from './vendor-calls.ts';

interface SessionRecordingConfig {
  readonly userAppKey: string;
  readonly enableCrashHandling: boolean;
  readonly enableAutomaticScreenNameTagging: boolean;
}

/** The session-recording service. */
export interface SessionRecordingClient {
  addScreenNameToIgnore(name: string): Promise<void>;
  startWithConfiguration(config: SessionRecordingConfig): Promise<void>;
  urlForCurrentSession(): Promise<string | null>;
  tagScreenName(name: string): Promise<void>;
}

/** The local run's service: every call goes to the local back end's analytics sink. */
export class LocalSessionRecording implements SessionRecordingClient {
  private readonly ignored = new Set<string>();
  private started = false;

  constructor(private readonly call: VendorCall = vendorCalls('session-recording')) {}

  addScreenNameToIgnore(name: string) {
    this.ignored.add(name);
    return this.call('addScreenNameToIgnore', name);
  }
  async startWithConfiguration(config: SessionRecordingConfig) {
    // Set before the call is awaited, so a tag made right after the start, without waiting for it,
    // still passes.
    this.started = true;
    await this.call('startWithConfiguration', config);
  }
  async urlForCurrentSession(): Promise<string | null> {
    // A local run has no recorded session to link to.
    return null;
  }
  async tagScreenName(name: string) {
    // Tags made before the start are dropped, not held for later.
    if (!this.started || this.ignored.has(name)) return;
    await this.call('tagScreenName', name);
  }
}

/** The process's single session-recording service. */
export const SessionRecording = {
  instance: new LocalSessionRecording() as SessionRecordingClient,
};
