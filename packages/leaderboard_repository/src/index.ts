export { FirebaseLeaderboardRepository } from './firebase_leaderboard_repository';
export { Leaderboard } from './leaderboard';
export { LeaderboardEntity } from './leaderboard_entity';
export { LeaderboardItem } from './leaderboard_item';
export { leaderboardCollectionId, leaderboardPath } from './leaderboard_path';
export type { LeaderboardRepository } from './leaderboard_repository';
export { liftEntriesText, liftEntriesToJson, readLiftEntries, type LiftEntries } from './lift_entries';
