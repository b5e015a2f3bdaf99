export { BetterAndWorse } from './better_and_worse';
export { FirebasePoolRepository } from './firebase_pool_repository';
export { Pool } from './pool';
export { PoolEntity } from './pool_entity';
export { poolCollectionId, poolPath } from './pool_path';
export type { PoolRepository } from './pool_repository';
