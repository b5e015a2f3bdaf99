/*
 * Offers components scheduling and cancelling functions that forward to the notifications cubit
 * found by useBloc.
 */
import { useBloc } from '@vt/bloc';
import { useMemo } from 'react';

import { VtNotificationsCubit } from '../vt_notifications_cubit';

export type VtNotificationsActions = Pick<
  VtNotificationsCubit,
  'createNotification' | 'cancelChannelSchedules'
>;

/** Scheduling and cancelling through the nearest notifications holder; safe to destructure. */
export function useVtNotifications(): VtNotificationsActions {
  const cubit = useBloc(VtNotificationsCubit);
  // Memoised so the returned object keeps its identity until the cubit changes, which lets callers
  // list it as a hook dependency.
  return useMemo(
    () => ({
      createNotification: (notification, schedule) => cubit.createNotification(notification, schedule),
      cancelChannelSchedules: (channelKey) => cubit.cancelChannelSchedules(channelKey),
    }),
    [cubit],
  );
}
