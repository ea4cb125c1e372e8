import type { Family } from '../family.ts';

// The feature experiments a client takes part in; the demo clients take part in none.

const family: Family = {
  name: 'experiments',
  routes({ api }) {
    api('GET', '/vud/v2/clnt/exprmts/my', () => [], { auth: 'client' });
  },
};

export default family;
