import type { Allowances } from './feature-imports.ts';

// The crossings and loops left from before the rule: each goes as its feature moves to its doors.
export const allowances: Allowances = {
  crossings: [],
  loopEdges: [],
};
