import type { User } from '@vt/authentication_repository';
import type { Lift } from '@vt/lifts_repository';
import { VtPageRoute, VtText } from '@vt/vt_components';
import { useBrightness, useVtColors, useVtTheme } from '@vt/vt_theme';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomCloseButton } from '../../../../../core/widgets/buttons/close_button';
import { LiftCard } from '../../../widgets/lift_card';

export interface LiftPreviewParams {
  lift: Lift;
  user: User;
}

/** Another lifter's lift as its result card, opened from the leaderboard. */
export function LiftPreview({ params }: { params: LiftPreviewParams }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const dark = useBrightness() === 'dark';
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.colorScaffoldBackground }]}
      testID="lift-preview"
    >
      <StatusBar
        barStyle={dark ? 'light-content' : 'dark-content'}
        backgroundColor="transparent"
        translucent
      />
      <View style={styles.bar}>
        <VtText
          testID="lift-preview-title"
          numberOfLines={1}
          style={[theme.textTheme.headline5, styles.title, { color: colors.colorDivider }]}
        >
          {params.user.displayName ?? ''}
        </VtText>
        <CustomCloseButton />
      </View>
      <View style={styles.above} />
      <LiftCard lift={params.lift} user={params.user} />
      <View style={styles.below} />
    </SafeAreaView>
  );
}

LiftPreview.route = (lift: Lift, user: User): VtPageRoute<LiftPreviewParams> =>
  new VtPageRoute({ name: 'lift_preview', params: { lift, user }, fullScreenDialog: true });

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
  title: { flex: 1 },
  above: { flex: 1 },
  below: { flex: 2 },
});
