// What the application object's start needs of start-up's code, as one module: the platform's steps,
// the HTTP client and crash reporting come in one request.
export { defaultAppInitSteps } from './app-init-steps.ts';
export { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
export { NuvHttpClient } from './core/http/nuv-http-client.ts';
