/*
 * Loads an exercise's pool with one read, not a live stream, and converts the snapshot to an
 * entity and then to a `Pool`. Read and conversion failures both reject the returned promise.
 */
import { getDocuments, type DocumentStore } from '@vt/cloud';
import { Exercise } from '@vt/foundation';

import { Pool } from './pool';
import { PoolEntity } from './pool_entity';
import { poolPath } from './pool_path';
import type { PoolRepository } from './pool_repository';

/** The pools in the collection "Pool", one document per exercise text form. */
export class FirebasePoolRepository implements PoolRepository {
  constructor(private readonly store: DocumentStore = getDocuments()) {}

  async getPool(exercise: Exercise): Promise<Pool> {
    const snapshot = await this.store.getDoc(this.store.doc(poolPath(exercise)));
    return Pool.fromEntity(PoolEntity.fromSnapshot(snapshot));
  }
}
