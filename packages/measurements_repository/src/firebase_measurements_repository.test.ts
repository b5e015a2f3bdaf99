/*
 * Runs the measurements repository against two backends and checks its writes, deletions, failures
 * and live list. Each test signs in a fresh user and builds a new repository, then compares what
 * the repository did with the documents the backend holds. The stream tests let the backend settle
 * after a write before going on, so that events arrive in a known order.
 */
import { CloudException } from '@vt/cloud';
import { describeOnBothBackends } from '@vt/cloud/testing';
import type { Stream } from '@vt/foundation';

import { FirebaseMeasurementsRepository } from './firebase_measurements_repository';
import { Measurement } from './measurement';

/**
 * Both are set anew before each test, so code that runs while the tests are being declared must
 * not read them.
 */
let uid: string;
let repository: FirebaseMeasurementsRepository;

const aMeasurement = (id: string, size = 80) =>
  new Measurement({ id, measurementType: 'bodyWeight', size, date: new Date(2024, 0, 15) });

/** Lists as "id:size" texts and error events as "error", in delivery order. */
function record(stream: Stream<readonly Measurement[]>) {
  const events: (string[] | 'error')[] = [];
  stream.listen((list) => events.push(list.map((m) => `${m.id}:${m.size}`)), {
    onError: () => events.push('error'),
  });
  return events;
}

describeOnBothBackends('FirebaseMeasurementsRepository', (backend) => {
  beforeEach(async () => {
    // The local backend lets a user write only their own measurements.
    uid = await backend.signedIn({ email: 'ann@example.com', password: 'secret-ann' });
    repository = new FirebaseMeasurementsRepository();
  });

  const stored = (id: string) => backend.readDocument(`Users/${uid}/measurements/${id}`);

  it('adds a measurement as its document, replacing one of the same id whole', async () => {
    await repository.addMeasurement(uid, aMeasurement('m1', 80));
    // Plants an extra field the repository does not write; a second add that merged would keep it
    // and fail the comparison below.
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

  // The calls are wrapped in functions because this table is built before beforeEach has set the
  // user and repository.
  backend.memoryOnly.each([
    ['addMeasurement', () => repository.addMeasurement(uid, aMeasurement('m1')), 'documents.setDoc'],
    ['deleteMeasurement', () => repository.deleteMeasurement(uid, aMeasurement('m1')), 'documents.deleteDoc'],
  ] as const)('%s passes the database failure on unchanged', async (_, run, operation) => {
    backend.memory.failNext('unavailable', operation);
    // Turns the rejection into a value; if the call succeeded, failure would be undefined and the
    // next check would fail.
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudException);
    expect(failure).toMatchObject({ code: 'unavailable' });
  });

  it("follows the user's measurements by document id, recovering after an unreadable one", async () => {
    // Belongs to another user, so m0 must not show up in the events.
    backend.seedDocument('Users/u2/measurements/m0', aMeasurement('m0').toEntity().toDocument());
    const events = record(repository.measurements(uid));
    await backend.settle();
    await repository.addMeasurement(uid, aMeasurement('m2', 82));
    await backend.settle();
    // Added after m2 yet expected before it, which shows the order is by id and not by insertion.
    await repository.addMeasurement(uid, aMeasurement('m1', 81));
    await backend.settle();
    // The size becomes a text, which the reader refuses, so this snapshot arrives as an error.
    backend.seedDocument(`Users/${uid}/measurements/m1`, { ...stored('m1'), size: '81' });
    await backend.settle();
    await repository.deleteMeasurement(uid, aMeasurement('m1'));
    await backend.settle();
    // The last entry shows that the error did not end the stream: once m1 is deleted, a normal
    // list follows.
    expect(events).toEqual([[], ['m2:82'], ['m1:81', 'm2:82'], 'error', ['m2:82']]);
  });

  it('reads each document back into an equal measurement', async () => {
    // The fractional size and the 250 milliseconds would expose any rounding on the way through
    // storage.
    const measurement = new Measurement({
      id: 'm1',
      measurementType: 'kalf',
      size: 38.25,
      date: new Date(2024, 5, 1, 7, 15, 30, 250),
    });
    await repository.addMeasurement(uid, measurement);
    let seen: readonly Measurement[] = [];
    const subscription = repository.measurements(uid).listen((list) => (seen = list));
    await backend.settle();
    subscription.cancel();
    // Comparing with a one-element list also fails when nothing was delivered, since an empty list
    // would map to an empty one.
    expect(seen.map((m) => m.equals(measurement))).toEqual([true]);
  });
});
