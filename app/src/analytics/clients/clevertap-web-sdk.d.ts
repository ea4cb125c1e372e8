// The part of the engagement service's web library (which ships no types) that the client uses.
declare module 'clevertap-web-sdk' {
  interface SitePush {
    push(profile: { Site: Record<string, unknown> }): void;
  }
  export interface CleverTapWeb {
    init(accountId: string, region?: string, targetDomain?: string): void;
    spa: boolean;
    setLogLevel(level: number): void;
    event: { push(eventName: string, properties?: Record<string, unknown>): void };
    profile: SitePush;
    onUserLogin: SitePush;
  }
  const clevertap: CleverTapWeb;
  export default clevertap;
}
