/*
 * Draws one row of the waiting-lifts list. The row looks its owner up by uid and switches from a
 * grey placeholder to a tappable row when the owner arrives. Both variants share the same row,
 * avatar and text styles, which keeps the layout steady during the switch.
 */
import type { User } from '@vt/authentication_repository';
import type { RichLift } from '@vt/moderator_repository';
import { VtText } from '@vt/vt_components';
import { toCssColor, useVtColors, useVtTheme } from '@vt/vt_theme';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '@app/core/routes/app_routes';
import { LiftView } from '@app/features/lifts/view/lift/view/lift_view';
import { useLifter } from '@app/features/tabs/view/leaderboard/widgets/use_lifter';
import { liftToState } from '@app/product/extensions/lift_local_extension';
import { ProfilePhoto } from '@app/product/widgets/others/profile_photo';

/** The row of a female lifter's lift stands out in pink. */
const femaleRowColor = toCssColor(0xffe91e63);

/**
 * One waiting lift with its owner's picture, name and uid; a tap opens it in the owner's lift
 * collection for review. Until the owner is known, and when the lookup fails, a placeholder
 * that cannot be tapped.
 */
export function WaitingLiftRow({ richLift }: { richLift: RichLift }) {
  // Undefined stands for both a running and a failed lookup, so the two look alike here.
  const owner = useLifter(richLift.uid);
  if (owner === undefined) return <PlaceholderRow />;
  return <OwnerRow richLift={richLift} owner={owner} />;
}

/**
 * Mounted only with a known owner, because the tap hands that owner to the lift page along with
 * the converted lift. A missing or empty name drops the title line, while the uid is shown either
 * way, so a nameless account can still be told apart.
 */
function OwnerRow({ richLift, owner }: { richLift: RichLift; owner: User }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // For other lifts this is false, and React Native skips false in a style array, so those rows
  // get no background colour at all.
  const female = richLift.lift.gender === 'female';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => push(LiftView.route(liftToState(richLift.lift), false, owner))}
      style={[styles.row, female && { backgroundColor: femaleRowColor }]}
      testID={`waiting-lift-${richLift.lift.id}`}
    >
      <ProfilePhoto
        photoURL={owner.photoURL}
        glyphSize={24}
        style={{ ...styles.avatar, backgroundColor: colors.colorPrimary }}
      />
      <View style={styles.texts}>
        {owner.displayName !== undefined && owner.displayName !== '' && (
          <VtText
            numberOfLines={1}
            style={[theme.textTheme.subtitle1, { color: colors.colorBrightnessReverse }]}
          >
            {owner.displayName}
          </VtText>
        )}
        <VtText numberOfLines={1} style={[theme.textTheme.body2, { color: colors.colorBrightnessReverse }]}>
          {owner.uid}
        </VtText>
      </View>
    </Pressable>
  );
}

/**
 * Uses a plain View without a press handler, since there is no owner yet to open the lift with.
 */
function PlaceholderRow() {
  const colors = useVtColors();
  const placeholder = { backgroundColor: colors.colorPlaceholder };
  return (
    <View style={styles.row} testID="waiting-lift-placeholder">
      <View style={[styles.avatar, placeholder]} />
      <View style={[styles.texts, styles.bars]}>
        <View style={[styles.bar, placeholder]} />
        <View style={[styles.bar, styles.shortBar, placeholder]} />
      </View>
    </View>
  );
}

/**
 * Radius 20 is half of the 40 wide avatar, which makes it a circle. The placeholder's bars take 10
 * + 8 + 10 = 28, less than the avatar's 40, so minHeight sets that row's height to 72.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 72, paddingHorizontal: 16 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  texts: { flex: 1 },
  bars: { gap: 8 },
  bar: { height: 10 },
  shortBar: { width: '60%' },
});
