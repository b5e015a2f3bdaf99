/*
 * Drives InfoBloc through a FirebaseInfoRepository on an in-memory backend and compares the
 * resulting states. Each test gets its own backend, repository and bloc. Values arrive
 * asynchronously, so a test has to flush after a change before it looks at the state.
 */
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';
import { FirebaseInfoRepository } from '@vt/info_repository';

import { InfoBloc } from './info_bloc';
import { InfoUpdated, LoadInfo } from './info_event';
import { InfoLoaded, InfoLoading, type InfoState } from './info_state';

const uid = 'u1';
/**
 * Seeding bypasses the repository, so this path must match the document the repository reads for
 * the uid.
 */
const userPath = `Users/${uid}`;

let backend: MemoryBackend;
let repository: FirebaseInfoRepository;
let bloc: InfoBloc;
let states: InfoState[];

beforeEach(() => {
  backend = installMemoryBackend();
  repository = new FirebaseInfoRepository();
  bloc = new InfoBloc(uid, repository);
  states = [];
  // Listening starts before any event is added, so the list records each later emission; the
  // initial InfoLoading is not in it.
  bloc.stream.listen((state) => states.push(state));
});
afterEach(async () => {
  // Closes while the backend its subscriptions were made on is still installed. The restart test
  // has closed the bloc already, so a second close must be harmless.
  await bloc.close();
  resetDefaultBackend();
});

/**
 * Backend work is settled on both sides of the bloc: a write must first reach the bloc as events,
 * and handling LoadInfo opens subscriptions that give the backend new work.
 */
async function flush(): Promise<void> {
  await settle();
  await bloc.settled();
  await settle();
}

async function load(): Promise<void> {
  bloc.add(new LoadInfo());
  await flush();
}

describe('InfoBloc', () => {
  it('moves to loaded with both values missing for a document without them, once', async () => {
    expect(bloc.state).toBeInstanceOf(InfoLoading);
    await load();
    expect(states).toEqual([new InfoLoaded(undefined, undefined)]);
  });

  it('merges the two values of the first snapshot', async () => {
    backend.seedDocument(userPath, { gender: 'Gender.female', height: 172.5 });
    await load();
    expect(bloc.state).toEqual(new InfoLoaded('female', 172.5));
  });

  it('changes the gender and keeps the height', async () => {
    backend.seedDocument(userPath, { gender: 'Gender.male', height: 180 });
    await load();
    await repository.setGender(uid, 'female');
    await flush();
    expect(bloc.state).toEqual(new InfoLoaded('female', 180));
  });

  it('keeps a known height when the document loses it', async () => {
    backend.seedDocument(userPath, { gender: 'Gender.male', height: 180 });
    await load();
    // The new document has no height, so that event carries undefined and copyWith falls back to
    // 180.
    backend.seedDocument(userPath, { gender: 'Gender.male' });
    await flush();
    expect(bloc.state).toEqual(new InfoLoaded('male', 180));
  });

  it('replaces both subscriptions on a restart and cancels them on close', async () => {
    const gender = jest.spyOn(repository, 'gender');
    const add = jest.spyOn(bloc, 'add');
    await load();
    await load();
    // Drops the calls made while loading. The one height write then counts two adds, one from each
    // follower; subscriptions left over from the first load would raise that to four.
    add.mockClear();
    await repository.setHeight(uid, 175);
    await flush();
    expect(gender).toHaveBeenCalledTimes(2);
    expect(add).toHaveBeenCalledTimes(2); // one per live value, not per subscription made
    await bloc.close();
    add.mockClear();
    await repository.setHeight(uid, 176);
    await flush();
    expect(add).not.toHaveBeenCalled();
  });

  it('copies with only the values given', () => {
    const state = new InfoLoaded('male', 180);
    expect(state.copyWith({ height: 181 })).toEqual(new InfoLoaded('male', 181));
    expect(state.copyWith({})).toEqual(state);
    expect(new InfoLoaded(undefined, 170).copyWith({ gender: 'female' })).toEqual(
      new InfoLoaded('female', 170),
    );
  });

  it.each([
    [new LoadInfo(), 'LoadInfo'],
    [new InfoLoading(), 'InfoLoading'],
    [new InfoUpdated('male', undefined), 'InfoUpdated { gender: Gender.male, height: null }'],
    [new InfoLoaded('female', 180), 'InfoLoaded { gender: Gender.female, height: 180.0 }'],
    [new InfoLoaded(undefined, 172.5), 'InfoLoaded { gender: null, height: 172.5 }'],
  ])('%# prints its text form', (value, text) => {
    expect(value.toString()).toBe(text);
  });
});
