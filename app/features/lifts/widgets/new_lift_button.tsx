import { VtButton } from '@vt/vt_components';
import { useVtColors } from '@vt/vt_theme';
import { Platform, StyleSheet, View } from 'react-native';

import { push } from '@app/core/routes/app_routes';
import { locale } from '@app/product/init/localization/string_extension';
import { LiftView } from '../view/lift/view/lift_view';

/** The lift screen for a new lift of the signed-in user. */
export function openNewLift(): void {
  push(LiftView.route(undefined, false, undefined));
}

/** The filled button that opens a new lift, on a raised card with a gap under it. */
export function NewLiftButton({ testID }: { testID: string }) {
  const colors = useVtColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.colorCardPrimary }]} testID={testID}>
      <VtButton type="filled" onPress={openNewLift}>
        {locale('features.lifts.button_1')}
      </VtButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 6,
    marginBottom: 10,
    ...Platform.select({
      android: { elevation: 2 },
      default: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)' },
    }),
  },
});
