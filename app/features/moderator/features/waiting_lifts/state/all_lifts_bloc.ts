import { StreamBloc } from '@vt/bloc';
import { isAppException } from '@vt/exceptions';
import { createStream, type Stream } from '@vt/foundation';
import type { RichLift } from '@vt/moderator_repository';

import type { ModeratorService } from '@app/product/init/moderator/moderator_service';
import { AllLiftsFailed, AllLiftsUpdated, LoadAllLifts, type AllLiftsEvent } from './all_lifts_event';
import { AllLiftsLoaded, AllLiftsLoadFailed, AllLiftsLoading, type AllLiftsState } from './all_lifts_state';

/** What the list needs of the moderator service. */
export type WaitingLiftsSource = Pick<ModeratorService, 'allLifts'>;

type Delivered = { readonly lifts: readonly RichLift[] } | { readonly error: unknown };

/** The query's lists and errors alike as values, so a failure can become a state. */
function deliveries(source: Stream<readonly RichLift[]>): Stream<Delivered> {
  return createStream((sink) => {
    const subscription = source.listen((lifts) => sink.add({ lifts }), {
      onError: (error) => sink.add({ error }),
    });
    return () => subscription.cancel();
  });
}

/**
 * Every user's lifts that wait for review, live; each list replaces the one before. A failed
 * query is a state with a retry; an unreadable lift (a fault, no failure) goes only to the
 * observer, and the last list stays.
 */
export class AllLiftsBloc extends StreamBloc<AllLiftsEvent, AllLiftsState> {
  constructor(private readonly moderatorService: WaitingLiftsSource) {
    super(new AllLiftsLoading());
    const lifts = this.follower(() => deliveries(this.moderatorService.allLifts()), {
      toEvent: (delivered) => {
        if ('lifts' in delivered) return new AllLiftsUpdated(delivered.lifts);
        this.addError(delivered.error);
        return isAppException(delivered.error) ? new AllLiftsFailed(delivered.error) : undefined;
      },
    });
    this.on(LoadAllLifts, (_, emit) => {
      // A retry shows that it runs; a first load keeps whatever is shown.
      if (this.state instanceof AllLiftsLoadFailed) emit(new AllLiftsLoading());
      lifts.start();
    });
    this.on(AllLiftsUpdated, (event, emit) => emit(new AllLiftsLoaded(event.allLifts)));
    this.on(AllLiftsFailed, (_, emit) => emit(new AllLiftsLoadFailed()));
  }
}
