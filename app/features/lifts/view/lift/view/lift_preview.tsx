/*
 * Shows one lift's card under its owner's display name on a closable page; the route function
 * packs the lift and user into the params that the component reads, so nothing is loaded here.
 */
import type { User } from '@vt/authentication_repository';
import type { Lift } from '@vt/lifts_repository';
import { StyleSheet, View } from 'react-native';

import { appRoute } from '@app/core/routes/app_routes';
import { CloseDialogPage } from '@app/core/widgets/pages/close_dialog_page';
import { LiftCard } from '@app/features/lifts/widgets/lift_card';

export interface LiftPreviewParams {
  lift: Lift;
  user: User;
}

/** Another lifter's lift as its result card, opened from the leaderboard. */
export function LiftPreview({ params }: { params: LiftPreviewParams }) {
  return (
    <CloseDialogPage
      title={params.user.displayName ?? ''}
      testID="lift-preview"
      titleTestID="lift-preview-title"
    >
      <View style={styles.above} />
      <LiftCard lift={params.lift} user={params.user} />
      <View style={styles.below} />
    </CloseDialogPage>
  );
}

LiftPreview.route = (lift: Lift, user: User) => appRoute('lift_preview', { lift, user });

/**
 * The spacers share the free height 1 to 2: of 300 spare points, 100 go above the card and 200
 * below.
 */
const styles = StyleSheet.create({
  above: { flex: 1 },
  below: { flex: 2 },
});
