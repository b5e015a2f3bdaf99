/*
 * Runs LogChartBloc with real lifts and measurements holders and the real cache manager over
 * AsyncStorage; only the repositories are stubs. Each test chooses what is stored and which lists
 * the holders already have before it creates the bloc, because the constructor takes its first
 * state from the holders and starts reading the storage at once. Lists reach the holders as
 * events, and flush then lets reads, writes and handlers finish. Results are checked on the
 * current state, on the recorded emissions or on the raw storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { localIsoText } from '@vt/foundation';
import type { Lift, LiftsRepository } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';
import { Measurement, type MeasurementsRepository, type MeasurementType } from '@vt/measurements_repository';
import { SharedPreferencesCacheManager, yearCacheLifetimeMs } from '@vt/vt_core';

import { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { LiftsUpdated } from '@app/features/lifts/state/lifts_event';
import { MeasurementsBloc } from '@app/features/measurements/state/measurements_bloc';
import { MeasurementsUpdated } from '@app/features/measurements/state/measurements_event';
import { LogChartBloc } from './log_chart_bloc';
import { defaultLogChartConfiguration, type LogChartConfiguration } from './log_chart_configuration';
import { ConfigureLogChartEvent, UpdateLogChartEvent } from './log_chart_event';
import { LogChartLoaded, LogChartLoading, type LogChartState } from './log_chart_state';

const uid = 'u1';
/**
 * Names no exercise, so the tests that select 'squat' depend on that being the default of aLift.
 */
const squat = aLift({ id: 'sq' });
const bench = aLift({ id: 'bp', exercise: 'benchPress' });
/**
 * The results differ only in id and kind, so the kind alone decides which of them a selection
 * keeps.
 */
const m = (id: string, measurementType: MeasurementType) =>
  new Measurement({ id, measurementType, size: 40, date: new Date(2024, 2, 1) });
const neck = m('n', 'neck');
const waist = m('w', 'waist');

/**
 * Bare mocks return undefined, so the lists in these tests come only from the events added to the
 * holders.
 */
const unused = { lifts: jest.fn(), addLift: jest.fn(), updateLift: jest.fn(), deleteLift: jest.fn() };
const unusedMeasurements = {
  measurements: jest.fn(),
  addMeasurement: jest.fn(),
  deleteMeasurement: jest.fn(),
};

/**
 * Shared by the bloc and the tests' own reads and writes, so both use the same keys and item
 * format.
 */
const cache = new SharedPreferencesCacheManager();
let liftsBloc: LiftsBloc;
let measurementsBloc: MeasurementsBloc;
/**
 * Undefined until a test calls create; flush and afterEach allow for that.
 */
let bloc: LogChartBloc | undefined;
let states: LogChartState[];

/**
 * One round is not enough: the bloc reads its keys one after another, then adds an event whose
 * handler starts writes that also run in turn. Each round lets waiting callbacks run and then
 * waits for the holders and the bloc.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    await Promise.all([liftsBloc.settled(), measurementsBloc.settled(), bloc?.settled()]);
  }
}

async function deliverLifts(lifts: readonly Lift[]): Promise<void> {
  liftsBloc.add(new LiftsUpdated(lifts));
  await flush();
}

async function deliverMeasurements(measurements: readonly Measurement[]): Promise<void> {
  measurementsBloc.add(new MeasurementsUpdated(measurements));
  await flush();
}

/**
 * Also replaces the bloc that flush waits for, so a test can close one and create a second over
 * the same storage.
 */
function create(): LogChartBloc {
  const created = new LogChartBloc(liftsBloc, measurementsBloc, cache);
  bloc = created;
  // The listener is attached before the storage read can finish, so no emission is missed. The
  // initial state is not recorded; tests read it from bloc.state.
  states = [];
  created.stream.listen((state) => states.push(state));
  return created;
}

/**
 * Expects lists that are already filtered: the helper lays the changes over the defaults but does
 * not apply the selection to the lists.
 */
const loaded = (
  lifts: readonly Lift[],
  measurements: readonly Measurement[],
  changes: Partial<LogChartConfiguration> = {},
) => new LogChartLoaded(lifts, measurements, { ...defaultLogChartConfiguration, ...changes });

/**
 * Goes through the cache so that the entry gets a valid expiry; tests that need an expired or
 * unreadable entry write to AsyncStorage directly.
 */
const store = (key: string, text: string) => cache.write(text, key, yearCacheLifetimeMs);
const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

beforeEach(async () => {
  await AsyncStorage.clear();
  liftsBloc = new LiftsBloc(unused as LiftsRepository, uid);
  measurementsBloc = new MeasurementsBloc(unusedMeasurements as MeasurementsRepository, uid);
});
afterEach(async () => {
  // The chart bloc listens to both holders, so it is closed before them.
  await bloc?.close();
  bloc = undefined;
  await liftsBloc.close();
  await measurementsBloc.close();
});

describe('LogChartBloc', () => {
  it('on a first start shows the defaults, and its loading event writes nothing', async () => {
    await deliverLifts([squat]);
    await deliverMeasurements([neck]);
    create();
    expect(bloc!.state).toEqual(loaded([squat], [neck]));
    await flush();
    // The event sent after loading carries no changes here, so whatever is emitted must equal the
    // initial state; the check also holds if nothing is emitted.
    expect(states.every((state) => state.equals(loaded([squat], [neck])))).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('replaces the defaults with the stored configuration once it is read', async () => {
    await store('selectedExercises', 'Exercise.benchPress');
    await store('showScore', 'false');
    await deliverLifts([squat, bench]);
    await deliverMeasurements([neck]);
    create();
    // Checked without a flush: the read has only begun, so the defaults still apply and both lifts
    // are shown.
    expect(bloc!.state).toEqual(loaded([squat, bench], [neck]));
    await flush();
    expect(bloc!.state).toEqual(
      loaded([bench], [neck], { selectedExercises: ['benchPress'], showScore: false }),
    );
  });

  it('keeps a configuration read while the measurements load and applies it when they arrive', async () => {
    await store('selectedMeasurementTypes', 'MeasurementType.waist');
    await store('liftsCompare', 'LiftsCompare.oneRepMax');
    await deliverLifts([squat]);
    create();
    await flush();
    expect(bloc!.state).toEqual(new LogChartLoading());
    await deliverMeasurements([neck, waist]);
    // Exactly one emission proves that the defaults were never shown in between: the stored values
    // waited in the bloc until both lists were there.
    expect(states).toEqual([
      loaded([squat], [waist], { selectedMeasurementTypes: ['waist'], liftsCompare: 'oneRepMax' }),
    ]);
  });

  it('applies the stored configuration when the measurements came before it was read', async () => {
    await store('showFfmi', 'false');
    await deliverLifts([squat]);
    create();
    // Added without a flush, so the list and the storage read are under way together.
    measurementsBloc.add(new MeasurementsUpdated([neck]));
    await flush();
    expect(bloc!.state).toEqual(loaded([squat], [neck], { showFfmi: false }));
  });

  it('stays loading on updates while either holder loads, then follows every new list', async () => {
    create();
    // The list carried by the event is not used: the handler looks at the holders, which are both
    // still loading, so nothing is emitted.
    bloc!.add(new UpdateLogChartEvent([squat], undefined));
    await deliverLifts([squat]);
    expect(bloc!.state).toEqual(new LogChartLoading());
    // An empty list counts as loaded, so this delivery brings the first loaded state.
    await deliverMeasurements([]);
    await deliverLifts([squat, bench]);
    await deliverMeasurements([waist]);
    expect(states).toEqual([
      loaded([squat], []),
      loaded([squat, bench], []),
      loaded([squat, bench], [waist]),
    ]);
  });

  it('refilters both lists from the holders on a change of one flag', async () => {
    await deliverLifts([squat, bench]);
    await deliverMeasurements([neck, waist]);
    create();
    // The second event below sets showScore alone, so the selections made here must survive in the
    // configuration and keep bench and waist out.
    bloc!.add(
      new ConfigureLogChartEvent({ selectedExercises: ['squat'], selectedMeasurementTypes: ['neck'] }),
    );
    await flush();
    bloc!.add(new ConfigureLogChartEvent({ showScore: false }));
    await flush();
    expect(bloc!.state).toEqual(
      loaded([squat], [neck], {
        selectedExercises: ['squat'],
        selectedMeasurementTypes: ['neck'],
        showScore: false,
      }),
    );
  });

  it('stores an empty selection as the empty text, and a new holder shows no exercise', async () => {
    await deliverLifts([squat]);
    await deliverMeasurements([]);
    create();
    bloc!.add(new ConfigureLogChartEvent({ selectedExercises: [] }));
    await flush();
    expect(await cache.read('selectedExercises')).toBe('');
    // After the close, the second bloc can know the selection only from the storage. If it took
    // the entry for a missing one, the default selection would bring squat back.
    await bloc!.close();
    create();
    await flush();
    expect(bloc!.state).toEqual(loaded([], [], { selectedExercises: [] }));
  });

  it('writes only the fields an event sets, each as a cache item for a year', async () => {
    // The fixed clock makes the expiry exact. setImmediate stays real because flush waits on it
    // and would otherwise never return.
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 12), doNotFake: ['setImmediate'] });
    try {
      await deliverLifts([]);
      await deliverMeasurements([]);
      create();
      bloc!.add(new ConfigureLogChartEvent({ liftsCompare: 'oneRepMax', showBodyFat: false }));
      await flush();
      // 2025 has 365 days, so a lifetime of one year from noon on 1 January ends at noon on 1
      // January 2026.
      const expiry = localIsoText(new Date(2026, 0, 1, 12));
      // Compares the whole storage, which also proves that the fields the event left out were not
      // written.
      expect(await stored()).toEqual({
        liftsCompare: JSON.stringify({ time: expiry, data: 'LiftsCompare.oneRepMax' }),
        showBodyFat: JSON.stringify({ time: expiry, data: 'false' }),
      });
    } finally {
      // Restores the real clock even when an expectation fails, so later tests are not affected.
      jest.useRealTimers();
    }
  });

  it('reads an entry expired more than 365 days ago as absent, deletes it and keeps the default', async () => {
    // The stored time is the moment of expiry, not of writing, so one second in the past is
    // enough.
    const expired = new Date(Date.now() - 1000);
    await AsyncStorage.setItem('showScore', JSON.stringify({ time: localIsoText(expired), data: 'false' }));
    await deliverLifts([]);
    await deliverMeasurements([]);
    create();
    await flush();
    expect(bloc!.state).toEqual(loaded([], []));
    // Null shows two things: the read removed the entry, and the loading event did not write the
    // default in its place.
    expect(await AsyncStorage.getItem('showScore')).toBeNull();
  });

  it('leaves the configuration as it is when the stored text cannot be read', async () => {
    // Text that is not JSON makes the read fail; loading then stops without adding its event, so
    // the defaults stay.
    await AsyncStorage.setItem('showScore', 'not json');
    await deliverLifts([]);
    await deliverMeasurements([]);
    create();
    await flush();
    expect(bloc!.state).toEqual(loaded([], []));
  });

  it('cancels its subscriptions on close and drops the event of a read still running', async () => {
    await store('showScore', 'false');
    await deliverLifts([]);
    await deliverMeasurements([]);
    create();
    // Closes while the storage read is still running, so the event that read would add has to be
    // dropped.
    await bloc!.close();
    await flush();
    // The lifts holder is still open and emits, so an empty record shows that the closed bloc no
    // longer follows it.
    await deliverLifts([squat]);
    expect(states).toEqual([]);
  });

  it('prints its states and events with list lengths', () => {
    // Lists print as their length and selections as names, so one lift can stand beside two
    // selected exercises.
    expect(String(loaded([squat], [], { selectedExercises: ['squat', 'deadlift'] }))).toBe(
      'LogChartLoaded { lifts: 1, selectedExercises: [Exercise.squat, Exercise.deadlift], ' +
        'liftsCompare: LiftsCompare.score, measurements: 0, selectedMeasurementTypes: [MeasurementType.bodyWeight, ' +
        'MeasurementType.neck, MeasurementType.shoulder, MeasurementType.chest, MeasurementType.arm, ' +
        'MeasurementType.waist, MeasurementType.hip, MeasurementType.leg, MeasurementType.kalf], ' +
        'showBodyFat: true, showFfmi: true, showScore: true }',
    );
    expect(String(new LogChartLoading())).toBe('LogChartLoading');
    // A field the event does not set prints as null, which keeps it apart from one set to false.
    expect(String(new ConfigureLogChartEvent({ showFfmi: false, liftsCompare: 'oneRepMax' }))).toBe(
      'ConfigureLogChartEvent { selectedExercises: null, liftsCompare: LiftsCompare.oneRepMax, ' +
        'selectedMeasurementTypes: null, showBodyFat: null, showFfmi: false, showScore: null }',
    );
    expect(String(new UpdateLogChartEvent([squat, bench], undefined))).toBe(
      'UpdateLogChartEvent { lifts: 2, measurements: null }',
    );
    // Two separate instances with the same changes must compare as equal.
    expect(new ConfigureLogChartEvent({ showScore: true })).toEqual(
      new ConfigureLogChartEvent({ showScore: true }),
    );
  });
});
