// Prints the one line CI reads: "N passed, N failed". A step that failed before Jest
// wrote its results (type check, lint, build) counts as one failure.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

const steps = [
  { file: 'unit.json', status: Number(process.argv[2] ?? 1) },
  { file: 'e2e.json', status: Number(process.argv[3] ?? 1) },
];
let passed = 0;
let failed = 0;
for (const { file, status } of steps) {
  const path = join(root, '.jest-results', file);
  if (existsSync(path)) {
    const result = JSON.parse(readFileSync(path, 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    if (status !== 0 && result.numFailedTests === 0) failed += 1;
  } else if (status !== 0) {
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
