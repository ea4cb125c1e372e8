import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { setVectorPlayerLoader } from './mobile-vds/atoms/animation/nuv-vector-animation.tsx';

// Each component test starts from an empty document.
afterEach(cleanup);

// A screen's awaited element or state is waited for up to 5 s, not the library's 1 s: a machine running
// several suites at once can take longer than a second to draw a sheet that comes after a page's load.
configure({ asyncUtilTimeout: 5000 });

// A test document draws no vector animation: each one keeps its stand-in, and fetches no file.
setVectorPlayerLoader(() => Promise.reject(new Error('no vector player in a test document')));

// What a file left in flight (a request to a back end that is not there, an idle-time send) ends with
// the file, while its logging can still be reported, rather than in the environment's teardown.
afterAll(async () => {
  const page = (globalThis as { happyDOM?: { abort(): Promise<void> } }).happyDOM;
  await page?.abort();
  await new Promise((resolve) => setTimeout(resolve, 0));
});
