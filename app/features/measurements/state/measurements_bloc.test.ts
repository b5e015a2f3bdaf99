/*
 * Runs MeasurementsBloc against an in-memory backend through the real repository, so a write
 * travels the whole way: document, snapshot, MeasurementsUpdated event, new state. Each test adds
 * events, waits with flush, then compares the emitted states collected by a listener. Spies on the
 * repository and on bloc.add show the steps between, and failures forced in the backend show what
 * a failed delete leaves behind. The last table checks the text forms of events and states.
 */
import { setBlocObserver } from '@vt/bloc';
import { recordFailures } from '@vt/bloc/testing';
import { CloudException } from '@vt/cloud';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';
import { FirebaseMeasurementsRepository, Measurement } from '@vt/measurements_repository';

import { MeasurementsBloc } from './measurements_bloc';
import { DeleteMeasurement, LoadMeasurements, MeasurementsUpdated } from './measurements_event';
import { MeasurementsLoaded, MeasurementsLoading, type MeasurementsState } from './measurements_state';

const uid = 'u1';
/**
 * The date is fixed, so two calls with the same id and size give measurements that are equal but
 * not identical.
 */
const aMeasurement = (id: string, size = 80) =>
  new Measurement({ id, measurementType: 'waist', size, date: new Date(2024, 0, 15, 10, 30) });
const waist = aMeasurement('m1');
const neck = aMeasurement('m2', 38);

let backend: MemoryBackend;
let repository: FirebaseMeasurementsRepository;
let bloc: MeasurementsBloc;
let states: MeasurementsState[];

beforeEach(() => {
  // The backend goes in first, since the repository is built without arguments and works on the
  // installed default.
  backend = installMemoryBackend();
  repository = new FirebaseMeasurementsRepository();
  bloc = new MeasurementsBloc(repository, uid);
  states = [];
  // The list holds emitted states only; the initial MeasurementsLoading does not show up in it.
  bloc.stream.listen((state) => states.push(state));
});
afterEach(async () => {
  await bloc.close();
  resetDefaultBackend();
  setBlocObserver({});
});

/**
 * Settles the backend on both sides of the bloc: a delivered snapshot adds an event, and a handled
 * delete in turn writes to the backend and causes another snapshot.
 */
async function flush(): Promise<void> {
  await settle();
  await bloc.settled();
  await settle();
}

describe('MeasurementsBloc', () => {
  it('starts loading and loads an empty list for a user without measurements', async () => {
    expect(bloc.state).toBeInstanceOf(MeasurementsLoading);
    bloc.add(new LoadMeasurements());
    await flush();
    expect(states).toEqual([new MeasurementsLoaded([])]);
  });

  it('follows the database with one subscription after a restart, the list shared as delivered', async () => {
    const listen = jest.spyOn(repository, 'measurements');
    const add = jest.spyOn(bloc, 'add');
    bloc.add(new LoadMeasurements());
    bloc.add(new LoadMeasurements());
    await flush();
    // Forgets the two loads and the first delivery, so what is counted below comes from the write
    // alone. A subscription left over from the first load would add a second update.
    add.mockClear();
    await repository.addMeasurement(uid, waist);
    await flush();
    expect(listen).toHaveBeenCalledTimes(2);
    const updates = add.mock.calls.map(([event]) => event);
    expect(updates).toEqual([new MeasurementsUpdated([waist])]);
    // Compares by identity, since toEqual would also pass for a copied list.
    expect((bloc.state as MeasurementsLoaded).measurements).toBe(
      (updates[0] as MeasurementsUpdated).measurements,
    );
  });

  it('emits nothing for an equal list and a new state for the same records in another order', async () => {
    bloc.add(new MeasurementsUpdated([waist, neck]));
    // New objects with equal values, so three events give two states: this one is dropped, the
    // swapped order is not.
    bloc.add(new MeasurementsUpdated([aMeasurement('m1'), aMeasurement('m2', 38)]));
    bloc.add(new MeasurementsUpdated([neck, waist]));
    await flush();
    expect(states).toEqual([new MeasurementsLoaded([waist, neck]), new MeasurementsLoaded([neck, waist])]);
  });

  it('loses a deleted measurement only with the next snapshot', async () => {
    await repository.addMeasurement(uid, waist);
    bloc.add(new LoadMeasurements());
    await flush();
    // Resolves once without touching the backend, so no snapshot follows and the list has to stay
    // as it is.
    const deleting = jest.spyOn(repository, 'deleteMeasurement').mockResolvedValueOnce();
    bloc.add(new DeleteMeasurement(waist));
    await flush();
    expect(deleting).toHaveBeenCalledWith(uid, waist);
    expect(states).toEqual([new MeasurementsLoaded([waist])]);

    // The one-time stub is used up, so this delete reaches the repository and removes the
    // document.
    bloc.add(new DeleteMeasurement(waist));
    await flush();
    expect(backend.readDocument(`Users/${uid}/measurements/m1`)).toBeUndefined();
    expect(bloc.state).toEqual(new MeasurementsLoaded([]));
  });

  it('keeps the list over a failed delete and offers the failure to the screen, never rethrowing it', async () => {
    jest.useFakeTimers();
    try {
      const { failures, errors } = recordFailures(bloc);
      await repository.addMeasurement(uid, waist);
      bloc.add(new LoadMeasurements());
      await flush();
      backend.failNext('permission-denied', 'documents.deleteDoc');
      bloc.add(new DeleteMeasurement(waist));
      bloc.add(new MeasurementsUpdated([waist, neck]));
      await flush();
      expect(failures).toEqual([expect.any(CloudException)]);
      expect(errors).toEqual(failures);
      // With fake timers, an error scheduled to be thrown later would be counted here.
      expect(jest.getTimerCount()).toBe(0);
      expect(backend.readDocument(`Users/${uid}/measurements/m1`)).toBeDefined();
      // Later events are handled as before.
      expect(states).toEqual([new MeasurementsLoaded([waist]), new MeasurementsLoaded([waist, neck])]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('cancels the subscription on close', async () => {
    bloc.add(new LoadMeasurements());
    await flush();
    // The afterEach hook closes the bloc again, so close has to bear a second call.
    await bloc.close();
    await repository.addMeasurement(uid, waist);
    await flush();
    expect(states).toEqual([new MeasurementsLoaded([])]);
  });

  it.each([
    [new LoadMeasurements(), 'LoadMeasurements'],
    [new MeasurementsUpdated([waist, neck]), 'MeasurementsUpdated { measurements: 2 }'],
    [new DeleteMeasurement(waist), `DeleteMeasurement { measurement: ${waist.toString()} }`],
    [new MeasurementsLoading(), 'MeasurementsLoading'],
    [
      new MeasurementsLoaded(Array.from({ length: 12 }, (_, i) => aMeasurement(`m${i}`))),
      'MeasurementsLoaded { measurements: 12 }',
    ],
  ])('%# prints its text form', (value, text) => {
    expect(value.toString()).toBe(text);
  });
});
