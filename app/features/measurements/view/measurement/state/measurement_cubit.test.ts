/*
 * Drives MeasurementCubit for the neck kind with the real repository on an in-memory backend.
 * Tests type text, save, and then look at two sides: the form statuses the cubit emitted and the
 * records that ended up stored. Further cases cover repeated saves, failed writes, closing in the
 * middle of a save, and the text an editor starts with.
 */
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';
import { firstValue } from '@vt/foundation';
import { FirebaseMeasurementsRepository, type Measurement } from '@vt/measurements_repository';

import type { FormStatus } from '@app/product/models/forms/form_status';
import { NeckForm } from '@app/product/models/forms/neck_form';
import { MeasurementCubit } from './measurement_cubit';
import { MeasurementState } from './measurement_state';

const uid = 'u1';
let backend: MemoryBackend;
let repository: FirebaseMeasurementsRepository;
let cubit: MeasurementCubit;

beforeEach(() => {
  backend = installMemoryBackend();
  repository = new FirebaseMeasurementsRepository();
  cubit = new MeasurementCubit('neck', repository, uid);
});
afterEach(async () => {
  await cubit.close();
  resetDefaultBackend();
});

/**
 * Call this before acting on the cubit: the returned array fills as states are emitted and misses
 * earlier ones.
 */
function statuses(): FormStatus[] {
  const seen: FormStatus[] = [];
  cubit.stream.listen((state) => seen.push(state.status));
  return seen;
}

/**
 * Lets pending writes finish first, then reads the first list of a new subscription.
 */
async function stored(): Promise<readonly Measurement[]> {
  await settle();
  return firstValue(repository.measurements(uid));
}

describe('MeasurementCubit', () => {
  it('starts closed with the pure form of its kind', () => {
    expect(cubit.state).toEqual(new MeasurementState('neck', NeckForm.pure(), 'pure', false));
    expect(String(cubit.state)).toBe('MeasurementState');
  });

  it.each([
    ['42,5', ['valid', 'submissionInProgress', 'submissionSuccess'], [42.5]],
    ['38', ['valid', 'submissionInProgress', 'submissionSuccess'], [38]],
    ['14', ['invalid'], []],
    ['abc', ['invalid'], []],
  ])('saves "%s" through the statuses %j, writing %j', async (text, expected, sizes) => {
    // Gives a lower bound for the date, which the cubit sets itself at the time of the save.
    const before = new Date();
    const seen = statuses();
    cubit.sizeFormChanged(text);
    await cubit.addMeasurement();
    expect(seen).toEqual(expected);
    const written = await stored();
    expect(written.map((m) => [m.measurementType, m.size])).toEqual(sizes.map((size) => ['neck', size]));
    for (const measurement of written) {
      expect(measurement.date.getTime()).toBeGreaterThanOrEqual(before.getTime());
    }
  });

  it('shows the error of a pure form saved as it is, writing nothing', async () => {
    await cubit.addMeasurement();
    expect(cubit.state.status).toBe('invalid');
    // The save swaps the pure form for a dirty one with the same empty text, which is what turns
    // it invalid.
    expect(cubit.state.sizeForm.status).toBe('invalid');
    expect(await stored()).toEqual([]);
  });

  it('writes one record for a second save while the first runs or after it went through', async () => {
    cubit.sizeFormChanged('40');
    const first = cubit.addMeasurement();
    // Not awaited before this call, the first save is still in progress, so this one returns
    // early; the third call returns because the status is already submissionSuccess.
    const second = cubit.addMeasurement();
    await Promise.all([first, second]);
    await cubit.addMeasurement();
    expect(await stored()).toHaveLength(1);

    // Typing again makes the row ready for another value.
    cubit.sizeFormChanged('41');
    await cubit.addMeasurement();
    // The default sort compares as text, which is fine for two numbers of two digits.
    expect((await stored()).map((m) => m.size).sort()).toEqual([40, 41]);
  });

  it('fails a write that throws, and lets the user save again', async () => {
    cubit.sizeFormChanged('40');
    // Only the next write fails. The typed 40 stays in the state and submissionFailure does not
    // block a save, so the second attempt goes through without typing again.
    backend.failNext('unavailable', 'documents.setDoc');
    await cubit.addMeasurement();
    expect(cubit.state.status).toBe('submissionFailure');
    await cubit.addMeasurement();
    expect(cubit.state.status).toBe('submissionSuccess');
    expect(await stored()).toHaveLength(1);
  });

  it('passes on an error that is no exception', async () => {
    // A CloudException from the backend ends as a status, whereas a TypeError has to reach the
    // caller.
    jest.spyOn(repository, 'addMeasurement').mockRejectedValueOnce(new TypeError('broken'));
    cubit.sizeFormChanged('40');
    await expect(cubit.addMeasurement()).rejects.toThrow('broken');
  });

  it('drops the status changes of a save that outlives the row', async () => {
    cubit.sizeFormChanged('40');
    const saving = cubit.addMeasurement();
    // Closes while the write is under way: the record is still stored, but the state stays at
    // submissionInProgress.
    await cubit.close();
    await saving;
    expect(cubit.state.status).toBe('submissionInProgress');
    expect(await stored()).toHaveLength(1);
  });

  it.each([
    ['40,0', '40'],
    ['40,50', '40.5'],
    ['42.25', '42.25'],
    ['14', ''],
    ['4x', ''],
  ])('opens the editor again on "%s" with "%s"', (text, start) => {
    cubit.sizeFormChanged(text);
    // Closing changes just isEditing, so the start text derives from the last typed form: 40,50 is
    // read as 40.5, and an invalid 14 gives an empty text.
    cubit.isEditingChanged(false);
    expect(cubit.state.startText).toBe(start);
  });

  it('opens a fresh editor empty', () => {
    expect(cubit.state.startText).toBe('');
  });
});
