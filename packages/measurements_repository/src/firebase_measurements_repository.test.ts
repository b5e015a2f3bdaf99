import { CloudException } from '@vt/cloud';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/src/memory';
import type { Stream } from '@vt/foundation';

import { FirebaseMeasurementsRepository } from './firebase_measurements_repository';
import { Measurement } from './measurement';

const uid = 'u1';

let backend: MemoryBackend;
let repository: FirebaseMeasurementsRepository;

function useMemoryBackend(): void {
  beforeEach(() => {
    backend = installMemoryBackend();
    repository = new FirebaseMeasurementsRepository();
  });
  afterEach(resetDefaultBackend);
}

const aMeasurement = (id: string, size = 80) =>
  new Measurement({ id, measurementType: 'bodyWeight', size, date: new Date(2024, 0, 15) });

const stored = (id: string) => backend.readDocument(`Users/${uid}/measurements/${id}`);

/** Lists as "id:size" texts and error events as "error", in delivery order. */
function record(stream: Stream<readonly Measurement[]>) {
  const events: (string[] | 'error')[] = [];
  stream.listen((list) => events.push(list.map((m) => `${m.id}:${m.size}`)), {
    onError: () => events.push('error'),
  });
  return events;
}

describe('FirebaseMeasurementsRepository', () => {
  useMemoryBackend();

  it('adds a measurement as its document, replacing one of the same id whole', async () => {
    await repository.addMeasurement(uid, aMeasurement('m1', 80));
    backend.seedDocument(`Users/${uid}/measurements/m1`, { ...stored('m1'), note: 'kept only by a merge' });
    await repository.addMeasurement(uid, aMeasurement('m1', 81.5));
    expect(backend.documentPaths()).toEqual([`Users/${uid}/measurements/m1`]);
    expect(stored('m1')).toEqual(aMeasurement('m1', 81.5).toEntity().toDocument());
  });

  it('deletes a measurement, also one that has no document', async () => {
    await repository.addMeasurement(uid, aMeasurement('m1'));
    await repository.deleteMeasurement(uid, aMeasurement('m1'));
    expect(stored('m1')).toBeUndefined();
    await expect(repository.deleteMeasurement(uid, aMeasurement('m1'))).resolves.toBeUndefined();
  });

  it.each([
    ['addMeasurement', () => repository.addMeasurement(uid, aMeasurement('m1')), 'documents.setDoc'],
    ['deleteMeasurement', () => repository.deleteMeasurement(uid, aMeasurement('m1')), 'documents.deleteDoc'],
  ] as const)('%s passes the database failure on unchanged', async (_, run, operation) => {
    backend.failNext('unavailable', operation);
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudException);
    expect(failure).toMatchObject({ code: 'unavailable' });
  });

  it("follows the user's measurements by document id, recovering after an unreadable one", async () => {
    await repository.addMeasurement('u2', aMeasurement('m0'));
    const events = record(repository.measurements(uid));
    await settle();
    await repository.addMeasurement(uid, aMeasurement('m2', 82));
    await settle();
    await repository.addMeasurement(uid, aMeasurement('m1', 81));
    await settle();
    backend.seedDocument(`Users/${uid}/measurements/m1`, { ...stored('m1'), size: '81' });
    await settle();
    await repository.deleteMeasurement(uid, aMeasurement('m1'));
    await settle();
    expect(events).toEqual([[], ['m2:82'], ['m1:81', 'm2:82'], 'error', ['m2:82']]);
  });

  it('reads each document back into an equal measurement', async () => {
    const measurement = new Measurement({
      id: 'm1',
      measurementType: 'kalf',
      size: 38.25,
      date: new Date(2024, 5, 1, 7, 15, 30, 250),
    });
    await repository.addMeasurement(uid, measurement);
    let seen: readonly Measurement[] = [];
    const subscription = repository.measurements(uid).listen((list) => (seen = list));
    await settle();
    subscription.cancel();
    expect(seen.map((m) => m.equals(measurement))).toEqual([true]);
  });
});
