/*
 * Checks a pool's two calculations, the average score and the better/worse split, together with
 * the text key that carries such a split. Pools are built in memory from lists of scores, so no
 * backend takes part. The key cases go both ways: toKey writes a split and fromKey reads it back,
 * giving undefined for the malformed texts listed here.
 */
import { aLift } from '@vt/lifts_repository/testing';

import { BetterAndWorse } from './better_and_worse';
import { Pool } from './pool';
import { PoolEntity } from './pool_entity';

/**
 * The user id comes from the position, so equal scores stay separate entries.
 */
const poolOf = (...scores: number[]) =>
  new Pool(new Map(scores.map((score, i) => [`u${i}`, aLift({ id: `lift-${i}`, score })])));

describe('Pool', () => {
  // A score equal to the given one counts as better: 200 against 100, 200 and 300 gives 2/1. NaN
  // <= 500 is false, so the NaN lift falls on the worse side and gives 1/1.
  it.each<[number[], number, string]>([
    [[100, 200, 300], 200, '2/1'],
    [[100, 200, 300], 99.99, '0/3'],
    [[100, 200, 300], 300, '3/0'],
    [[], 200, '0/0'],
    [[100, NaN], 500, '1/1'],
  ])('of the scores %p puts %p at %p', (scores, score, key) => {
    expect(
      poolOf(...scores)
        .betterAndWorse(score)
        .toKey(),
    ).toBe(key);
  });

  it.each<[number[], number]>([
    [[100, 200, 300], 200],
    [[100, 101], 100.5],
    [[10.01, 10.02, 10.04], (10.01 + 10.02 + 10.04) / 3],
    [[], 0],
  ])('of the scores %p averages %p, not cut', (scores, average) => {
    expect(poolOf(...scores).averageScore).toBe(average);
  });

  it('equals only a pool over the very same entries map', () => {
    const pool = poolOf(1);
    expect(Pool.fromEntity(new PoolEntity(pool.entries)).equals(pool)).toBe(true);
    // A copied map holding the same lifts is another object, so the pools differ.
    expect(new Pool(new Map(pool.entries)).equals(pool)).toBe(false);
  });

  it('writes its stored form and shows its entries', () => {
    const lift = aLift({ id: 'l1' });
    const pool = new Pool(new Map([['u1', lift]]));
    const stored = { entries: { u1: lift.toEntity().toDocument() } };
    expect(pool.toJson()).toEqual(stored);
    expect(new PoolEntity(pool.entries).toJson()).toEqual(stored);
    expect(String(pool)).toBe(`Pool {entries: {u1: ${lift}} }`);
    expect(String(new PoolEntity(new Map()))).toBe('PoolEntity {entries: {} }');
  });
});

describe('BetterAndWorse', () => {
  it('writes better and worse joined by "/" and reads them back', () => {
    const value = new BetterAndWorse(17, 4);
    expect(value.toKey()).toBe('17/4');
    expect(BetterAndWorse.fromKey('17/4')?.equals(value)).toBe(true);
    expect(BetterAndWorse.fromKey('0/0')?.equals(new BetterAndWorse(0, 0))).toBe(true);
    expect(String(value)).toBe('BetterAndWorse {better: 17, worse: 4 }');
  });

  // The long number lies above Number.MAX_SAFE_INTEGER, where a double no longer holds each
  // integer exactly.
  it.each([
    '2/1/0',
    'a/1',
    '2',
    '',
    '/',
    '2.5/1',
    '2/ 1',
    ' 2/1',
    '-1/2',
    '+1/2',
    '1e3/1',
    '0x1/1',
    '2/1 ',
    '99999999999999999/1',
  ])('reads %p as none', (text) => {
    expect(BetterAndWorse.fromKey(text)).toBeUndefined();
  });

  it('compares by value', () => {
    expect(new BetterAndWorse(2, 1).equals(new BetterAndWorse(2, 1))).toBe(true);
    expect(new BetterAndWorse(2, 1).equals(new BetterAndWorse(1, 2))).toBe(false);
  });
});
