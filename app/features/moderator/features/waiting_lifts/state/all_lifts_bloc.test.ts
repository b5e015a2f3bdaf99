/*
 * Tests the two waiting-lifts holders chained as on the screen: a hand-fed query feeds the first,
 * and the second follows the first. Each test pushes lists or errors into the query, lets pending
 * work finish, and then reads the state of the second holder. The query, both holders and the
 * started load are made anew before each test, so no state carries over.
 */
import { CloudException } from '@vt/cloud';
import { createStream, type StreamSink } from '@vt/foundation';
import { aLift } from '@vt/lifts_repository/testing';
import { RichLift } from '@vt/moderator_repository';

import { AllLiftsBloc } from './all_lifts_bloc';
import { LoadAllLifts } from './all_lifts_event';
import { FilteredAllLiftsBloc } from './filtered_all_lifts_bloc';
import {
  FilteredAllLiftsFailed,
  FilteredAllLiftsLoaded,
  FilteredAllLiftsLoading,
} from './filtered_all_lifts_state';

/** A live query a test feeds by hand; counts the listeners it has now. */
function liveQuery() {
  // One sink per current listener. A listener adds its sink on listening and removes it on
  // cancelling, so the size tells whether a subscription was left behind.
  const sinks = new Set<StreamSink<readonly RichLift[]>>();
  return {
    allLifts: () =>
      createStream<readonly RichLift[]>((sink) => {
        sinks.add(sink);
        return () => sinks.delete(sink);
      }),
    deliver: (list: readonly RichLift[]) => sinks.forEach((sink) => sink.add(list)),
    fail: (error: unknown) => sinks.forEach((sink) => sink.addError(error)),
    get live() {
      return sinks.size;
    },
  };
}

const row = (uid: string, id: string) =>
  new RichLift(uid, aLift({ id, validationLink: 'https://v.example/1' }));
/**
 * Promise callbacks already queued run before setImmediate fires, so awaiting this lets events
 * pass through both holders before a test looks at the state.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let query: ReturnType<typeof liveQuery>;
let allLifts: AllLiftsBloc;
let shown: FilteredAllLiftsBloc;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  query = liveQuery();
  allLifts = new AllLiftsBloc(query);
  // The load is added before the second holder exists. The tests still settle before delivering,
  // because a list delivered while no sink is registered would reach nobody.
  allLifts.add(new LoadAllLifts());
  shown = new FilteredAllLiftsBloc(allLifts);
});
afterEach(async () => {
  // The follower closes before the holder it listens to.
  await shown.close();
  await allLifts.close();
});

/**
 * Gives short keys such as "U/a" when loaded, otherwise the state itself, so a failed comparison
 * prints which state was there instead.
 */
const rows = () =>
  shown.state instanceof FilteredAllLiftsLoaded
    ? shown.state.richLifts.map((r) => `${r.uid}/${r.lift.id}`)
    : shown.state;

describe('the waiting-lifts holders', () => {
  it('show each delivered list in its order, every lift passing', async () => {
    await settle();
    expect(shown.state).toBeInstanceOf(FilteredAllLiftsLoading);
    query.deliver([row('V', 'b'), row('U', 'a')]);
    await settle();
    expect(rows()).toEqual(['V/b', 'U/a']);
    query.deliver([row('U', 'a')]);
    await settle();
    expect(rows()).toEqual(['U/a']);
    expect(String(shown.state)).toBe('FilteredAllLiftsLoaded { richLifts: 1 }');
  });

  it('start loaded when the followed holder already has a list', async () => {
    await settle();
    query.deliver([row('U', 'a')]);
    await settle();
    // The state is checked without settling first: the list must come from the constructor, not
    // from a later event.
    const late = new FilteredAllLiftsBloc(allLifts);
    expect(late.state).toBeInstanceOf(FilteredAllLiftsLoaded);
    await late.close();
  });

  it('turn a failed query into the failed state, and a retry into loading, then the list', async () => {
    await settle();
    query.fail(new CloudException('permission-denied', 'Missing or insufficient permissions.'));
    await settle();
    expect(shown.state).toBeInstanceOf(FilteredAllLiftsFailed);

    allLifts.add(new LoadAllLifts());
    await settle();
    expect(shown.state).toBeInstanceOf(FilteredAllLiftsLoading);
    // One listener, not two: the retry must not leave the failed subscription running beside the
    // new one.
    expect(query.live).toBe(1);
    query.deliver([row('U', 'a')]);
    await settle();
    expect(rows()).toEqual(['U/a']);
  });

  it('keep the last list for an unreadable lift, which is a fault and no failure', async () => {
    await settle();
    query.deliver([row('U', 'a')]);
    await settle();
    // A TypeError is no app exception, so the first holder reports it and produces no event; the
    // list "U/a" therefore stays on show.
    query.fail(new TypeError('"rep" must be an integer'));
    await settle();
    expect(rows()).toEqual(['U/a']);
  });

  it('stop the query when closed', async () => {
    await settle();
    expect(query.live).toBe(1);
    await shown.close();
    await allLifts.close();
    expect(query.live).toBe(0);
  });
});
