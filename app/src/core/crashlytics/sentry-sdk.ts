// The members of the error-reporting library that crash reporting calls. Loading the library through
// this module rather than as a whole lets the build leave out what the application never starts (its
// session replay, its feedback form, its tracing), which is most of its weight.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
