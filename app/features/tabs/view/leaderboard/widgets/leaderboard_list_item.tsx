/*
 * Draws one leaderboard row and runs the actions behind it. The row looks up its lifter by uid and
 * shows a placeholder until a record arrives; from then on it shows a header whose open or closed
 * state the row keeps itself. An open row offers the profile, the video, the preview and the
 * report sheet, and a second line of actions when the claims allow reviewing. The report map comes
 * in as a prop and feeds both the number in the header and the dialog of counts per cause. A reset
 * confirmed there goes through the user service and then calls back to the owner, because the row
 * keeps no counts of its own.
 */
import type { User } from '@vt/authentication_repository';
import { useBloc } from '@vt/bloc';
import type { LeaderboardItem } from '@vt/leaderboard_repository';
import { LiftAlgorithms, type Lift } from '@vt/lifts_repository';
import { isAppException } from '@vt/exceptions';
import { ReportCause, toReportCause } from '@vt/user_repository';
import { VtIcon, VtText, type VtIconCode } from '@vt/vt_components';
import { TextStyleExtension, toCssColor, useVtColors, useVtTheme, VtColors } from '@vt/vt_theme';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { useClaims, useLocator, UserServiceToken } from '@app/core/locator';
import { mayReview } from '@app/features/moderator/moderator_rights';
import { push } from '@app/core/routes/app_routes';
import { showCustomPlatformDialog } from '@app/core/widgets/dialogs/custom_platform_dialog';
import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { LiftPreview } from '@app/features/lifts/view/lift/view/lift_preview';
import { LiftView } from '@app/features/lifts/view/lift/view/lift_view';
import { liftToState } from '@app/product/extensions/lift_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import type { UserService } from '@app/product/init/user/user_service';
import { ProfilePhoto } from '@app/product/widgets/others/profile_photo';
import { reportCauseName } from '../report_cause_name';
import { showReportSheet } from '../report_sheet';
import { useLifter } from './use_lifter';
import { useOpenableLink } from '@app/core/utility/use_openable_link';

const keys = 'features.tabs.leaderboard';

/** Reporter uid -> cause text, as the report map holds it for one lift. */
export type LiftReports = Readonly<Record<string, unknown>>;

/** The points of a lift cut toward zero: 99.99 shows "99", never "100". */
export function pointsText(lift: Lift): string {
  return String(Math.trunc(LiftAlgorithms.scoreToPoint(lift.exercise, lift.score)));
}

/** The number of reports of each cause; a text that names no cause counts as notMatching. */
export function reportCounts(reports: LiftReports | undefined): ReadonlyMap<ReportCause, number> {
  // Starts each cause at zero, so a cause without reports is still in the map. Two reports of one
  // cause and one unreadable text give 2 for that cause, 1 for notMatching and 0 for the rest.
  const counts = new Map<ReportCause, number>(ReportCause.values.map((cause) => [cause, 0]));
  // An undefined report map is read as an empty one, which leaves all counts at zero.
  for (const value of Object.values(reports ?? {})) {
    // The values are typed unknown, so they are turned into text before a cause is looked for; a
    // null or a number therefore does not break the count.
    const cause = toReportCause(String(value));
    counts.set(cause, (counts.get(cause) ?? 0) + 1);
  }
  return counts;
}

export interface LeaderboardListItemProps {
  /**
   * Zero-based place in the list; the rank shown is one higher, and the test ids use it unchanged.
   */
  index: number;
  /**
   * Gives the uid for the lookup and the lift whose points, video and reports the row deals with.
   */
  leaderboardItem: LeaderboardItem;
  /**
   * When true, a localized text in the primary colour takes the place of the display name, whether
   * the row is open or closed.
   */
  isCurrentUser: boolean;
  /**
   * Receives the full record that the row looked up, so it can only be called once that record has
   * arrived.
   */
  onProfilePressed: (user: User) => void;
  reports: LiftReports | undefined;
  /** After a reset of the lift's reports went through, so the counts can be read again. */
  onReportsReset: () => void;
}

/**
 * One lifter's row: a placeholder until the lifter's record is at hand, then a header with
 * rank, picture, name and points that a tap expands to the row's actions.
 */
export function LeaderboardListItem(props: LeaderboardListItemProps) {
  const user = useLifter(props.leaderboardItem.uid);
  // Placeholder and loaded row carry the same id, for example leaderboard-row-0; the loaded row
  // derives its inner ids from it, such as leaderboard-row-0-title.
  const testID = `leaderboard-row-${props.index}`;
  // The two cases are separate components, so the hooks of the expandable row run only with a user
  // at hand, and it starts closed when it replaces the placeholder.
  return user === undefined ? (
    <PlaceholderRow index={props.index} testID={testID} />
  ) : (
    <ExpandableRow {...props} user={user} testID={testID} />
  );
}

/**
 * Turns the zero-based index into a rank, so index 0 shows "1". The cell has a fixed width and a
 * single line, which keeps the pictures of all rows aligned.
 */
function RankCell({ index, color }: { index: number; color?: string }) {
  return (
    <VtText numberOfLines={1} ellipsizeMode="tail" style={[styles.rank, { color }]}>
      {String(index + 1)}
    </VtText>
  );
}

/**
 * Uses the header, avatar and text styles of the loaded row, so the layout hardly moves when the
 * record arrives.
 */
function PlaceholderRow({ index, testID }: { index: number; testID: string }) {
  const colors = useVtColors();
  const placeholder = { backgroundColor: colors.colorPlaceholder };
  return (
    <View style={styles.header} testID={testID}>
      <RankCell index={index} color={colors.colorBrightnessReverse} />
      <View style={[styles.avatar, placeholder]} />
      <View style={styles.texts}>
        <View style={[styles.bar, placeholder]} />
        <View style={[styles.bar, styles.secondBar, placeholder]} />
      </View>
    </View>
  );
}

function ExpandableRow({
  index,
  leaderboardItem: { lift },
  isCurrentUser,
  onProfilePressed,
  reports,
  onReportsReset,
  user,
  testID,
}: LeaderboardListItemProps & { user: User; testID: string }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // Decides both the report count in the header and the second line of actions.
  const moderator = mayReview(useClaims());
  // Service and bloc are fetched here because the report sheet and the counts dialog are opened by
  // plain functions, which cannot call hooks and need them as arguments.
  const userService = useLocator().get(UserServiceToken);
  const authentication = useBloc(AuthenticationBloc);
  // Local to the row, so opening one row does not close another.
  const [isExpanded, setExpanded] = useState(false);
  // Marks an open row by colouring its rank, points, report count and another lifter's name; the
  // current user's title does not depend on it.
  const accent = isExpanded ? colors.colorPrimary : colors.colorBrightnessReverse;
  // The map is keyed by reporter, so a reporter counts once whatever the cause. With no map the
  // count is 0 and the number stays hidden, even for a moderator.
  const reportCount = Object.keys(reports ?? {}).length;
  return (
    <View testID={testID}>
      <Pressable
        onPress={() => setExpanded((value) => !value)}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        style={styles.header}
      >
        <RankCell index={index} color={accent} />
        <ProfilePhoto
          photoURL={user.photoURL}
          glyphSize={24}
          style={{ ...styles.avatar, backgroundColor: colors.colorCustomBackground }}
        />
        <View style={styles.texts}>
          {isCurrentUser ? (
            <VtText
              numberOfLines={1}
              style={[TextStyleExtension.toBold(theme.textTheme.subtitle1), { color: colors.colorPrimary }]}
              testID={`${testID}-title`}
            >
              {locale(`${keys}.subtitle_1`)}
            </VtText>
          ) : (
            <VtText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[theme.textTheme.subtitle1, { color: accent }]}
              testID={`${testID}-title`}
            >
              {user.displayName ?? ''}
            </VtText>
          )}
          <VtText style={[theme.textTheme.body2, { color: accent }]} testID={`${testID}-points`}>
            {pointsText(lift)}
          </VtText>
        </View>
        {moderator && reportCount > 0 && (
          <VtText style={[theme.textTheme.body2, { color: accent }]} testID={`${testID}-reports`}>
            {String(reportCount)}
          </VtText>
        )}
      </Pressable>
      {isExpanded && (
        <View testID={`${testID}-actions`}>
          <View style={styles.actions}>
            <ActionButton
              caption={locale(`${keys}.list_item.button_1`)}
              code={0xe81e}
              onPress={() => onProfilePressed(user)}
            />
            <VideoButton link={lift.validationLink} />
            <ActionButton
              caption={locale(`${keys}.list_item.button_3`)}
              code={0xe809}
              onPress={() => push(LiftPreview.route(lift, user))}
            />
            <ActionButton
              caption={locale(`${keys}.list_item.button_4`)}
              code={0xe822}
              onPress={() => void showReportSheet(lift.id, authentication, userService)}
            />
          </View>
          {moderator && (
            <View style={styles.actions}>
              <ActionButton
                caption={locale(`${keys}.list_item.button_5`)}
                code={0xe810}
                onPress={() => void showReportCounts(userService, lift, reports, onReportsReset)}
              />
              <ActionButton
                caption={locale(`${keys}.list_item.button_6`)}
                code={0xe80f}
                onPress={() => push(LiftView.route(liftToState(lift), false, user))}
              />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/** The video of the lift; another lifter's link is opened only when it is a web address the system takes. */
function VideoButton({ link }: { link: string }) {
  // Only a plain true enables the button; undefined or any other answer leaves it disabled. Should
  // the system still refuse the link on a press, the rejection is swallowed and the row stays as
  // it was.
  const openable = useOpenableLink(link) === true;
  return (
    <ActionButton
      caption={locale(`${keys}.list_item.button_2`)}
      code={0xe81f}
      onPress={openable ? () => void Linking.openURL(link).catch(() => undefined) : undefined}
    />
  );
}

/**
 * A missing handler is the single switch for the disabled look: it blocks the press, sets the
 * accessibility state and changes the circle's colour together, so these cannot disagree.
 */
function ActionButton({
  caption,
  code,
  onPress,
}: {
  /**
   * Also serves as the accessibility label, so a caption cut to one line is still read out in
   * full.
   */
  caption: string;
  code: VtIconCode;
  /** Undefined: shown disabled. */
  onPress: (() => void) | undefined;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const enabled = onPress !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.actionAvatar,
          { backgroundColor: enabled ? colors.colorCustomBackground : colors.colorDisabled },
        ]}
      >
        <VtIcon code={code} size={22} color={toCssColor(VtColors.white)} />
      </View>
      <VtText numberOfLines={1} style={[theme.textTheme.caption, styles.caption]}>
        {caption}
      </VtText>
    </Pressable>
  );
}

/** The moderator's dialog of the counts per cause, with the reset of the lift's reports. */
function showReportCounts(
  service: UserService,
  lift: Lift,
  reports: LiftReports | undefined,
  onReset: () => void,
): Promise<void> {
  // Counted once as the dialog opens; a report map that changes later does not alter the text
  // already shown.
  const counts = reportCounts(reports);
  // Follows the order of ReportCause.values and includes causes with no reports, which end in ":
  // 0".
  const lines = ReportCause.values.map((cause) => `${reportCauseName(cause)}: ${counts.get(cause) ?? 0}`);
  return showCustomPlatformDialog((close) => ({
    title: '',
    content: lines.join('\n'),
    actions: [
      {
        label: locale(`${keys}.dialog_button_1`),
        // The dialog closes before the reset starts, so a failure message does not open on top of
        // it. The reset is not awaited here; resetReports tells the outcome itself.
        onPress: () => {
          close();
          void resetReports(service, lift.id, onReset);
        },
      },
      { label: locale('common.ok'), onPress: close },
    ],
  }));
}

/** Waits for the reset: on success the counts are read again, a failure is told. */
async function resetReports(service: UserService, liftId: string, onReset: () => void): Promise<void> {
  // Only the service call is guarded, so an error thrown by onReset is not mistaken for a failed
  // reset.
  try {
    await service.resetReport(liftId);
  } catch (error) {
    // Errors that are not app exceptions are passed on instead of being shown as an ordinary
    // failure.
    if (!isAppException(error)) throw error;
    await showOkDialog(locale(`${keys}.reset_failure_title`), locale(`${keys}.reset_failure_content`));
    return;
  }
  // Reached only after a successful reset; the failure branch returns first, so the owner is not
  // asked to read counts that did not change.
  onReset();
}

/**
 * Styles later in an array win: secondBar follows bar in the placeholder and narrows its width
 * from 60% to 30% while keeping the height of 10.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, minHeight: 64 },
  rank: { width: 40, textAlign: 'right', fontWeight: '700', marginRight: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  bar: { height: 10, width: '60%' },
  secondBar: { marginTop: 8, width: '30%' },
  actions: { flexDirection: 'row', paddingVertical: 6 },
  action: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  pressed: { opacity: 0.5 },
  actionAvatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 5, textAlign: 'center' },
});
