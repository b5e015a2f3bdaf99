/*
 * Covers the leaderboard in memory, without a backend: sorted rows, equality, the stored form and
 * the text forms. Sorting must leave the entries untouched, and equality depends on sharing one
 * map object, while rows compare by user and by the lift's value.
 */
import { aLift } from '@vt/lifts_repository/testing';

import { Leaderboard } from './leaderboard';
import { LeaderboardEntity } from './leaderboard_entity';
import { LeaderboardItem } from './leaderboard_item';

/**
 * Builds a new but equal lift for the same score, so the comparisons below cannot pass through
 * object identity.
 */
const lift = (score: number) => aLift({ id: `lift-${score}`, score });

describe('Leaderboard', () => {
  it('sorts its rows by score, highest first, in a fresh list on every call', () => {
    const leaderboard = new Leaderboard(
      new Map([
        ['a', lift(310.5)],
        ['b', lift(402)],
        ['c', lift(355.25)],
      ]),
    );
    const items = leaderboard.sortedItems;
    expect(items.map((item) => [item.uid, item.lift.score])).toEqual([
      ['b', 402],
      ['c', 355.25],
      ['a', 310.5],
    ]);
    // A fresh list on each call means a caller who changes its copy cannot disturb the next one.
    expect(leaderboard.sortedItems).not.toBe(items);
    // The map still has its insertion order, so sorting worked on a copy.
    expect([...leaderboard.entries.keys()]).toEqual(['a', 'b', 'c']);
  });

  it('keeps the entity map itself, so equality follows the very map object', () => {
    const entries = new Map([['a', lift(1)]]);
    const entity = new LeaderboardEntity(entries);
    expect(Leaderboard.fromEntity(entity).entries).toBe(entries);
    expect(Leaderboard.fromEntity(entity).equals(new Leaderboard(entries))).toBe(true);
    // new Map(entries) holds the very same lift under the same key, yet the leaderboards differ
    // because the map object does.
    expect(new Leaderboard(entries).equals(new Leaderboard(new Map(entries)))).toBe(false);
  });

  it('writes the stored form that the reader reads back', () => {
    const entity = new LeaderboardEntity(new Map([['u1', lift(402)]]));
    expect(entity.toJson()).toEqual({ entries: { u1: lift(402).toEntity().toDocument() } });
    const read = LeaderboardEntity.fromSnapshot({
      id: 'Exercise.squat',
      path: 'Leaderboard/Exercise.squat',
      exists: true,
      // The written form is handed straight back as snapshot data, so writer and reader are
      // checked against each other.
      data: () => entity.toJson(),
    });
    expect(read.entries.get('u1')?.equals(lift(402))).toBe(true);
  });

  it('shows its entries in its text forms', () => {
    const entries = new Map([
      ['u1', lift(1)],
      ['u2', lift(2)],
    ]);
    expect(String(new Leaderboard(new Map()))).toBe('Leaderboard {entries: {} }');
    // The space before the last brace is part of the format and shows for an empty map too.
    expect(String(new Leaderboard(entries))).toBe(`Leaderboard {entries: {u1: ${lift(1)}, u2: ${lift(2)}} }`);
    expect(String(new LeaderboardEntity(entries))).toBe(
      `LeaderboardEntity {entries: {u1: ${lift(1)}, u2: ${lift(2)}} }`,
    );
  });
});

describe('LeaderboardItem', () => {
  it('equals another item of the same user and an equal lift', () => {
    const item = new LeaderboardItem('u1', lift(1));
    expect(item.equals(new LeaderboardItem('u1', lift(1)))).toBe(true);
    expect(item.equals(new LeaderboardItem('u2', lift(1)))).toBe(false);
    // A different score alone makes the lifts, and so the items, unequal.
    expect(item.equals(new LeaderboardItem('u1', lift(2)))).toBe(false);
    expect(String(item)).toBe(`LeaderboardItem {uid: u1, lift: ${lift(1)} }`);
  });
});
