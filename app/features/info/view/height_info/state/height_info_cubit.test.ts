/*
 * Drives the height cubit without any UI, against a real repository on an in-memory backend. The
 * tests check the sequence of statuses, the document that results, and the rule that a stored
 * height replaces the text only while nothing is typed.
 */
import { installMemoryBackend, resetDefaultBackend, type MemoryBackend } from '@vt/cloud/memory';
import { FirebaseInfoRepository } from '@vt/info_repository';

import type { FormStatus } from '@app/product/models/forms/form_status';
import { HeightForm } from '@app/product/models/forms/height_form';
import { HeightInfoCubit } from './height_info_cubit';
import { HeightInfoState } from './height_info_state';

const uid = 'u1';
let backend: MemoryBackend;
let repository: FirebaseInfoRepository;
let cubit: HeightInfoCubit;

beforeEach(() => {
  backend = installMemoryBackend();
  repository = new FirebaseInfoRepository();
  cubit = new HeightInfoCubit(repository, undefined, uid);
});
afterEach(async () => {
  await cubit.close();
  resetDefaultBackend();
});

function statuses(): FormStatus[] {
  const seen: FormStatus[] = [];
  // Must be called before the cubit is used, since it collects the states emitted from then on.
  cubit.stream.listen((state) => seen.push(state.status));
  return seen;
}

describe('HeightInfoCubit', () => {
  // The valid status appears once although heightChanged and setHeight both emit it: the second
  // state equals the first and does not reach the stream. An invalid text stops there, so no
  // height is written.
  it.each([
    ['175,5', ['valid', 'submissionInProgress', 'submissionSuccess'], 175.5],
    ['180', ['valid', 'submissionInProgress', 'submissionSuccess'], 180],
    ['139', ['invalid'], undefined],
    ['', ['invalid'], undefined],
  ])('saves "%s" through the statuses %j, writing %p', async (text, expected, written) => {
    const seen = statuses();
    cubit.heightChanged(text);
    await cubit.setHeight();
    expect(seen).toEqual(expected);
    expect(backend.readDocument(`Users/${uid}`)?.height).toBe(written);
  });

  it('shows the saved text with a point, and fails a write that throws', async () => {
    cubit.heightChanged('170,5');
    // Set just before the save, so that the write of the height is the call that fails.
    backend.failNext('unavailable', 'documents.setDoc');
    await cubit.setHeight();
    expect(cubit.state.status).toBe('submissionFailure');
    expect(cubit.state.heightForm.value).toBe('170.5');
    expect(backend.readDocument(`Users/${uid}`)).toBeUndefined();
  });

  it('passes on an error that is no exception', async () => {
    // A TypeError is not turned into a failure status; it has to reach the caller.
    jest.spyOn(repository, 'setHeight').mockRejectedValueOnce(new TypeError('broken'));
    cubit.heightChanged('170');
    await expect(cubit.setHeight()).rejects.toThrow('broken');
  });

  it('takes a stored height while nothing is typed, and keeps the typed text afterwards', () => {
    cubit.isEditingChanged(true);
    cubit.storedHeightChanged(180);
    expect(cubit.state).toEqual(new HeightInfoState(HeightForm.dirty('180.0'), 'pure', true));
    // The text 19 is no valid height yet, but it already ends the pure status, so the 181 that
    // follows is ignored.
    cubit.heightChanged('19');
    cubit.storedHeightChanged(181);
    expect(cubit.state.heightForm.value).toBe('19');
  });

  it('starts from the stored height as the double prints it, or empty', () => {
    expect(HeightInfoState.from(172.5).heightForm.value).toBe('172.5');
    expect(HeightInfoState.from(undefined)).toBe(HeightInfoState.initial);
    expect(String(HeightInfoState.initial)).toBe('HeightInfoState');
  });
});
