import { useVtColors } from '@vt/vt_theme';
import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { appRoute } from '@app/core/routes/app_routes';
import type { StoryBackground } from '@app/core/utility/image_utils';
import { CloseDialogPage } from '@app/core/widgets/pages/close_dialog_page';
import { LiftCard, type LiftCardProps } from '../../widgets/lift_card';
import { ShareButtons } from './share_buttons';

export interface ShareViewParams {
  card: LiftCardProps;
  /** The body of the system share, before the store lines. */
  message: string;
  background: StoryBackground;
}

/** One lift's result card with the story and more buttons under it. */
export function ShareView({ params }: { params: ShareViewParams }) {
  const colors = useVtColors();
  // The capture boundary around the card, made once for this screen.
  const card = useRef<View | null>(null);
  return (
    <CloseDialogPage testID="share-view">
      <View style={styles.space} />
      <View ref={card} collapsable={false} testID="share-card">
        <LiftCard lift={params.card.lift} user={params.card.user} />
      </View>
      <View style={styles.space} />
      <View style={[styles.window, { backgroundColor: colors.colorCardPrimary }]}>
        <ShareButtons card={card} background={params.background} message={params.message} labelGap={5} />
      </View>
    </CloseDialogPage>
  );
}

ShareView.route = (card: LiftCardProps, message: string, background: StoryBackground) =>
  appRoute('share', { card, message, background });

const styles = StyleSheet.create({
  space: { flex: 1 },
  window: Platform.select({
    android: { elevation: 10 },
    default: { boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.3)' },
  }),
});
