// Prints the one line CI reads: "N passed, N failed", over every Jest result file of the
// run. A step that failed without a failed test in its results (type check, lint, build)
// counts as one failure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

const steps = [
  { prefix: 'unit', status: Number(process.argv[2] ?? 1) },
  { prefix: 'e2e', status: Number(process.argv[3] ?? 1) },
];
const folder = join(root, '.jest-results');
const files = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.json')) : [];
let passed = 0;
let failed = 0;
for (const { prefix, status } of steps) {
  let stepFailed = 0;
  for (const name of files.filter((file) => file.startsWith(`${prefix}.`))) {
    const result = JSON.parse(readFileSync(join(folder, name), 'utf8'));
    passed += result.numPassedTests;
    stepFailed += result.numFailedTests + result.numRuntimeErrorTestSuites;
  }
  failed += stepFailed === 0 && status !== 0 ? 1 : stepFailed;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
