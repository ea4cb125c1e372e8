import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { setVectorPlayerLoader } from './mobile-vds/atoms/animation/nuv-vector-animation.tsx';

// Each component test starts from an empty document.
afterEach(cleanup);

// A test document draws no vector animation: each one keeps its stand-in, and fetches no file.
setVectorPlayerLoader(() => Promise.reject(new Error('no vector player in a test document')));

// What a file left in flight (a request to a back end that is not there, an idle-time send) ends with
// the file, while its logging can still be reported, rather than in the environment's teardown.
afterAll(async () => {
  const page = (globalThis as { happyDOM?: { abort(): Promise<void> } }).happyDOM;
  await page?.abort();
  await new Promise((resolve) => setTimeout(resolve, 0));
});
