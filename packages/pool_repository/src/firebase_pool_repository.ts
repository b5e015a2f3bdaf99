import { getDocuments, type CollectionReference, type DocumentStore } from '@vt/cloud';
import { Exercise } from '@vt/foundation';

import { Pool } from './pool';
import { PoolEntity } from './pool_entity';
import type { PoolRepository } from './pool_repository';

/** The pools in the collection "Pool", one document per exercise text form. */
export class FirebasePoolRepository implements PoolRepository {
  private readonly pools: CollectionReference;

  constructor(private readonly store: DocumentStore = getDocuments()) {
    this.pools = store.collection('Pool');
  }

  async getPool(exercise: Exercise): Promise<Pool> {
    const snapshot = await this.store.getDoc(this.pools.doc(Exercise.text(exercise)));
    return Pool.fromEntity(PoolEntity.fromSnapshot(snapshot));
  }
}
