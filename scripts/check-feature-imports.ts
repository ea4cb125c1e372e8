import path from 'node:path';
import { allowances } from './feature-import-allowances.ts';
import { featureImports, importProblems } from './feature-imports.ts';

// Prints every import that breaks the feature rules and exits with 1 if there is one.
const problems = importProblems(featureImports(path.resolve(import.meta.dirname, '..')), allowances);
for (const line of problems) console.error(line);
process.exit(problems.length ? 1 : 0);
