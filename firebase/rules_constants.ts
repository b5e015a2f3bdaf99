import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { maxUploadBytes, reviewedLiftKeys } from 'backend/shared';
import { Exercise, Gender } from '@vt/foundation';
import { liftBounds, liftKeys, maxValidationLinkLength, type NumberBounds } from '@vt/lifts_repository';
import { ReportCause } from '@vt/user_repository';

/** A value the rules language writes as JSON does: numbers, booleans, texts, lists and maps. */
type RulesValue = number | boolean | string | readonly RulesValue[] | { readonly [key: string]: RulesValue };

const bounds = (key: keyof typeof liftBounds): RulesValue => {
  const { min, minExclusive, max }: NumberBounds = liftBounds[key];
  return { min, minExclusive: minExclusive === true, max };
};

/**
 * The constants each rules file needs, by the name of the rules function that gives them.
 * Rules cannot import code, so they get the shared values written in by `write_rules.ts`.
 */
export const rulesConstants = {
  'firestore.rules': {
    liftKeys: [...liftKeys],
    reviewedLiftKeys: [...reviewedLiftKeys],
    genders: Gender.values.map(Gender.text),
    exercises: Exercise.values.map(Exercise.text),
    reportCauses: ReportCause.values.map(ReportCause.text),
    bodyWeightBounds: bounds('bodyWeight'),
    weightBounds: bounds('weight'),
    repBounds: bounds('rep'),
    maxValidationLinkLength,
  },
  'storage.rules': {
    maxUploadBytes,
  },
} as const satisfies Record<string, Record<string, RulesValue>>;

export type RulesFile = keyof typeof rulesConstants;

export const rulesFiles = Object.keys(rulesConstants) as RulesFile[];

const begin = '    // Generated from the shared lift rules by `npm run firebase:rules`; do not edit.';
const end = '    // End of the generated part.';

export function rulesPath(file: RulesFile): string {
  return join(__dirname, file);
}

function generatedBlock(file: RulesFile): string {
  const functions = Object.entries(rulesConstants[file]).map(
    ([name, value]) => `    function ${name}() { return ${JSON.stringify(value)}; }`,
  );
  return [begin, ...functions, end].join('\n');
}

function blockRange(text: string, file: RulesFile): [number, number] {
  const from = text.indexOf(begin);
  const to = text.indexOf(end);
  if (from < 0 || to < from) throw new Error(`${file} has no generated part`);
  return [from, to + end.length];
}

/** The constants as a rules file states them: each generated function's JSON value. */
export function statedConstants(file: RulesFile): Record<string, unknown> {
  const text = readFileSync(rulesPath(file), 'utf8');
  const [from, to] = blockRange(text, file);
  const stated: Record<string, unknown> = {};
  for (const match of text.slice(from, to).matchAll(/function (\w+)\(\) \{ return (.*); \}/g)) {
    stated[match[1]] = JSON.parse(match[2]);
  }
  return stated;
}

/** Writes the shared values into the rules file; true when it changed. */
export function writeRulesConstants(file: RulesFile): boolean {
  const text = readFileSync(rulesPath(file), 'utf8');
  const [from, to] = blockRange(text, file);
  const next = text.slice(0, from) + generatedBlock(file) + text.slice(to);
  if (next === text) return false;
  writeFileSync(rulesPath(file), next);
  return true;
}
