/*
 * Runs the log bloc on top of a real measurements bloc over an in-memory backend and checks which
 * states it emits. A test calls follow() to create the log and record its states, feeds lists
 * through the measurements bloc or straight into the log, awaits flush() and reads the outcome
 * with groups(). Both blocs are shared variables that the hooks close after each test.
 */
import { installMemoryBackend, resetDefaultBackend, settle } from '@vt/cloud/memory';
import {
  FirebaseMeasurementsRepository,
  Measurement,
  type MeasurementType,
} from '@vt/measurements_repository';

import { MeasurementsBloc } from '@app/features/measurements/state/measurements_bloc';
import { MeasurementsUpdated } from '@app/features/measurements/state/measurements_event';
import { MeasurementLogBloc } from './measurement_log_bloc';
import { UpdateMeasurementsMeasurementLogEvent } from './measurement_log_event';
import {
  MeasurementLogLoaded,
  MeasurementLogLoading,
  type MeasurementLogState,
} from './measurement_log_state';

/**
 * Months count from 0, so day 1 becomes 1 March at 09:00 local time; within a kind the day alone
 * decides the order.
 */
const aMeasurement = (id: string, measurementType: MeasurementType, day: number, size = 40) =>
  new Measurement({ id, measurementType, size, date: new Date(2024, 2, day, 9) });
const march1 = aMeasurement('a', 'neck', 1);
const march3 = aMeasurement('b', 'neck', 3);
const march2 = aMeasurement('c', 'neck', 2);
const weight = aMeasurement('d', 'bodyWeight', 2, 80);

let measurements: MeasurementsBloc;
/**
 * Undefined until the first follow(), hence the optional calls in flush() and in the cleanup.
 */
let log: MeasurementLogBloc | undefined;

beforeEach(() => {
  installMemoryBackend();
  measurements = new MeasurementsBloc(new FirebaseMeasurementsRepository(), 'u1');
});
afterEach(async () => {
  // The log goes before the measurements it listens to, and the backend last.
  await log?.close();
  await measurements.close();
  resetDefaultBackend();
});

/**
 * Follows the path of a list: the measurements bloc has to finish first, since its new state is
 * what queues an event on the log. Waiting for the log first could miss that event.
 */
async function flush(): Promise<void> {
  await settle();
  await measurements.settled();
  await log?.settled();
  await settle();
}

/**
 * Listens right after construction, so the initial loading state is not recorded, but a list the
 * log took over in its constructor is.
 */
function follow(): MeasurementLogState[] {
  log = new MeasurementLogBloc(measurements);
  const states: MeasurementLogState[] = [];
  log.stream.listen((state) => states.push(state));
  return states;
}

/**
 * Turns the map into pairs so that the order of kinds and of ids is compared too; a state that is
 * still loading throws instead of passing as empty.
 */
function groups(state: MeasurementLogState | undefined): [MeasurementType, string[]][] {
  if (!(state instanceof MeasurementLogLoaded)) throw new Error(`Not loaded: ${String(state)}`);
  return [...state.groupedMeasurements].map(([type, list]) => [type, list.map((m) => m.id)]);
}

describe('MeasurementLogBloc', () => {
  it('waits for the first list, then groups every kind in kind order, newest first', async () => {
    const states = follow();
    expect(log!.state).toBe(MeasurementLogLoading.instance);
    await flush();
    expect(states).toEqual([]);

    // The neck records arrive as days 1, 3, 2 and must come out as 3, 2, 1, that is b, c, a.
    measurements.add(new MeasurementsUpdated([march1, weight, march3, march2]));
    await flush();
    expect(groups(log!.state)).toEqual([
      ['bodyWeight', ['d']],
      ['neck', ['b', 'c', 'a']],
      ['shoulder', []],
      ['chest', []],
      ['arm', []],
      ['waist', []],
      ['hip', []],
      ['leg', []],
      ['kalf', []],
    ]);
    expect(states).toHaveLength(1);
  });

  it('starts from a list the measurements already hold, and regroups each new one in order', async () => {
    measurements.add(new MeasurementsUpdated([march1]));
    await flush();
    const states = follow();
    measurements.add(new MeasurementsUpdated([march1, march2]));
    measurements.add(new MeasurementsUpdated([march2]));
    await flush();
    // Index 1 is the neck group, which follows bodyWeight. The first entry comes from the list
    // held before the log existed.
    expect(states.map((state) => groups(state)[1])).toEqual([
      ['neck', ['a']],
      ['neck', ['c', 'a']],
      ['neck', ['c']],
    ]);
  });

  it('emits nothing for a list that groups the same, even in another delivery order', async () => {
    const states = follow();
    log!.add(new UpdateMeasurementsMeasurementLogEvent([march1, march3]));
    // Sorting gives b, a for both lists, and the rebuilt 'a' is equal by value, so the second
    // state equals the held one. Below, size 41 instead of 40 makes a real difference.
    log!.add(new UpdateMeasurementsMeasurementLogEvent([march3, aMeasurement('a', 'neck', 1)]));
    await flush();
    expect(states).toHaveLength(1);
    log!.add(new UpdateMeasurementsMeasurementLogEvent([march3, aMeasurement('a', 'neck', 1, 41)]));
    await flush();
    expect(states).toHaveLength(2);
  });

  it('stops following the measurements when closed', async () => {
    const states = follow();
    await log!.close();
    measurements.add(new MeasurementsUpdated([march1]));
    await flush();
    expect(states).toEqual([]);
  });

  it.each([
    [MeasurementLogLoading.instance, 'MeasurementLogLoading'],
    [
      new MeasurementLogLoaded(new Map([['neck', [march1, march2]]]), 'date', 'desc'),
      'MeasurementLogLoaded { groupedMeasurements: 1, sort: MeasurementsSort.date, direction: SortDirection.desc }',
    ],
    [
      new UpdateMeasurementsMeasurementLogEvent([march1, march2, march3]),
      'UpdateMeasurementsMeasurementLogEvent { measurements: 3 }',
    ],
  ])('%# prints its text form', (value, text) => {
    // The state prints its number of kinds, 1 here although two measurements are inside; the event
    // prints its number of measurements.
    expect(String(value)).toBe(text);
  });
});
