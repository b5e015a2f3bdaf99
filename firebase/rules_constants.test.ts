/*
 * Compares the rules files on disk with the shared code in two ways. Constants are parsed back out
 * of the generated part and matched with the shared values. Patterns are lifted from the rules
 * text, turned into JavaScript expressions and run on sample texts beside the app's own checks.
 */
import { readFileSync } from 'node:fs';

import { maxUploadBytes, reviewedLiftKeys } from 'backend/shared';
import { Exercise, Gender, isUuidV4, isWebAddress } from '@vt/foundation';
import { liftBounds, liftKeys, maxValidationLinkLength } from '@vt/lifts_repository';
import { ReportCause } from '@vt/user_repository';

import { rulesPath, statedConstants, type RulesFile } from './rules_constants';

// The rules files state the shared values themselves; a stale file fails here, not in production.
describe('the constants of the rules files', () => {
  const firestore = statedConstants('firestore.rules');
  const storage = statedConstants('storage.rules');

  // The generated bounds always spell out `minExclusive`, so the rows for body weight and rep put
  // false beneath the shared bounds. The weight row adds no default, so the shared weight bounds
  // have to state it themselves.
  it.each<[string, unknown, unknown]>([
    ['liftKeys', firestore.liftKeys, liftKeys],
    ['reviewedLiftKeys', firestore.reviewedLiftKeys, reviewedLiftKeys],
    ['genders', firestore.genders, ['Gender.male', 'Gender.female']],
    ['exercises', firestore.exercises, Exercise.values.map(Exercise.text)],
    ['reportCauses', firestore.reportCauses, ReportCause.values.map(ReportCause.text)],
    ['bodyWeightBounds', firestore.bodyWeightBounds, { minExclusive: false, ...liftBounds.bodyWeight }],
    ['weightBounds', firestore.weightBounds, { ...liftBounds.weight }],
    ['repBounds', firestore.repBounds, { minExclusive: false, ...liftBounds.rep }],
    ['maxValidationLinkLength', firestore.maxValidationLinkLength, maxValidationLinkLength],
    ['maxUploadBytes', storage.maxUploadBytes, maxUploadBytes],
  ])('%s equals the shared value', (_name, stated, shared) => {
    expect(stated).toEqual(shared);
  });

  it('states the genders the app reads', () => {
    expect((firestore.genders as string[]).map((text) => Gender.parse(text))).toEqual(Gender.values);
  });
});

/** A pattern of a rules file as the rules run it: RE2's `matches` must match the whole text. */
function rulesPattern(file: RulesFile, marker: string): RegExp {
  const text = readFileSync(rulesPath(file), 'utf8');
  const match = new RegExp(`${marker}\\.matches\\('([^']*)'\\)`).exec(text);
  if (match === null) throw new Error(`${file} matches no pattern on ${marker}`);
  // The rules text doubles each backslash inside a string, so `\\.` in the file becomes `\.` here.
  const source = match[1].replace(/\\\\/g, '\\');
  const caseless = source.startsWith('(?i)');
  // JavaScript takes case-insensitivity as a flag, so the four characters of `(?i)` are cut off.
  // The group makes the anchors hold for the whole pattern: without it `a|b` would become `^a|b$`.
  return new RegExp(`^(?:${caseless ? source.slice(4) : source})$`, caseless ? 'i' : '');
}

describe('the patterns of the rules files', () => {
  const link = rulesPattern('firestore.rules', 'link');
  const name = rulesPattern('storage.rules', 'name');

  it.each([
    'https://video.example/watch?v=1',
    'HTTP://Example.com:8080/a#b',
    'http://host',
    'ftp://video.example/a',
    'https://',
    'https://user@host/a',
    'https://host/a b',
    'video.example/a',
  ])('a link %j passes as the app checks links', (text) => {
    // The expected result is the app's own verdict, so the test demands agreement and not a fixed
    // answer for each text.
    expect(link.test(text)).toBe(isWebAddress(text));
  });

  // Among the samples are a UUID with version digit 1 and one with variant digit 7, neither of
  // them version 4, and a valid name behind `../` that only a full match turns down.
  it.each([
    '0b3f8a6e-5c1d-4e2f-9a7b-1c2d3e4f5a6b',
    '0B3F8A6E-5C1D-4E2F-9A7B-1C2D3E4F5A6B',
    '0b3f8a6e-5c1d-1e2f-9a7b-1c2d3e4f5a6b',
    '0b3f8a6e-5c1d-4e2f-7a7b-1c2d3e4f5a6b',
    '../0b3f8a6e-5c1d-4e2f-9a7b-1c2d3e4f5a6b',
    'picture.png',
  ])('a picture name %j passes as the local backend checks names', (text) => {
    expect(name.test(text)).toBe(isUuidV4(text));
  });
});
