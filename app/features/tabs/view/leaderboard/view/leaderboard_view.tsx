/*
 * Shows the leaderboard screen as a tab bar over a horizontal pager, and gives each built page its
 * own bloc that fetches one board. The view holds what the pages share: the selected index, the
 * set of pages to keep, the pager's width and the report map. Reports travel down to the rows, and
 * a reset in a row calls back up to fetch them again. A page tells the view once its board has
 * loaded, which is what keeps it built after another tab is chosen.
 */
import type { DocumentData } from '@vt/cloud';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '@vt/bloc';
import { Exercise } from '@vt/foundation';
import { VtCircularProgressIndicator, VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LeaderboardRepositoryToken, useClaims, useLocator, UserServiceToken } from '@app/core/locator';
import { mayReview } from '@app/features/moderator/moderator_rights';
import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { LeaderboardBloc } from '../state/leaderboard_bloc';
import { LoadLeaderboard } from '../state/leaderboard_event';
import { LeaderboardLoaded, LeaderboardLoadFailed } from '../state/leaderboard_state';
import { currentUserIndex, LeaderboardList } from '../widgets/leaderboard_list';

const keys = 'features.tabs.leaderboard';
const refreshGlyph = 0xe826;

/**
 * The leaderboards of the seven exercises, a page each under a tab bar; pages can be swiped.
 * A page is built when shown and kept once it shows its list, so a loaded board is fetched
 * only once; a page left while loading or failed is dropped and fetches anew next time.
 * Moderators also get the report map, whose counts the rows show.
 */
export function LeaderboardView() {
  const theme = useVtTheme();
  const moderator = mayReview(useClaims());
  const userService = useLocator().get(UserServiceToken);
  const [reports, setReports] = useState<DocumentData | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Serves the first load, the header button and the refresh after a reset. Its identity changes
  // only with the service, so the effect below doesn't fetch again on each render.
  const fetchReports = useCallback(() => {
    userService.fetchReports().then(
      (fetched) => {
        // An answer that arrives after the view has gone is dropped.
        if (mounted.current) setReports(fetched);
      },
      // A failed fetch keeps the counts there were.
      () => undefined,
    );
  }, [userService]);
  // Depends on the right itself, so a user who becomes a moderator while the view is open gets the
  // reports then.
  useEffect(() => {
    if (moderator) fetchReports();
  }, [moderator, fetchReports]);

  const [selected, setSelected] = useState(0);
  const [kept, setKept] = useState<ReadonlySet<number>>(new Set());
  const keep = useCallback(
    (index: number) => setKept((now) => (now.has(index) ? now : new Set(now).add(index))),
    [],
  );
  const pager = useRef<ScrollView>(null);
  // Zero until the first layout, and no page is built while it is zero.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Selecting first builds the target page before the scroll reaches it. At a width of 412, index
  // 2 scrolls to 824.
  const select = (index: number) => {
    setSelected(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The guard avoids dividing by zero before layout. Rounding picks the nearest page: at a width
    // of 412, an offset of 250 is 0.61 and gives page 1. A drag can end between pages, so the end
    // of the momentum sets the index once more from the resting offset.
    if (width > 0) setSelected(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <PageFrame
      title={locale(`${keys}.title`)}
      titleTestID="leaderboard-title"
      actions={
        moderator ? (
          <View testID="leaderboard-fetch-reports">
            <PlatformIconButton
              code={refreshGlyph}
              label={locale(`${keys}.reports_button`)}
              color={theme.appBar.foregroundColor}
              onPress={fetchReports}
            />
          </View>
        ) : undefined
      }
      testID="leaderboard"
    >
      <TabBar selected={selected} onSelect={select} />
      <View style={styles.pages} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onMomentumScrollEnd={onSwiped}
          onScrollEndDrag={onSwiped}
          scrollEventThrottle={16}
        >
          {Exercise.values.map((exercise, index) => (
            <View key={exercise} style={[styles.page, { width }]} testID={`leaderboard-page-${exercise}`}>
              {(index === selected || kept.has(index)) && width > 0 && (
                <LeaderboardPage
                  exercise={exercise}
                  reports={reports}
                  onListShown={() => keep(index)}
                  onReportsReset={fetchReports}
                />
              )}
            </View>
          ))}
        </ScrollView>
      </View>
    </PageFrame>
  );
}

/**
 * Draws its tabs from the same Exercise.values as the pager, so a tab's index is also its page's
 * index. It holds no selection of its own.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const label = TextStyleExtension.toBold(theme.textTheme.subtitle2);
  return (
    <View style={{ backgroundColor: theme.appBar.backgroundColor }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {Exercise.values.map((exercise, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={exercise}
              onPress={() => onSelect(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.tab, active && { borderBottomColor: colors.colorPrimary }]}
              testID={`leaderboard-tab-${exercise}`}
            >
              <VtText
                numberOfLines={1}
                style={[label, { color: active ? colors.colorPrimary : theme.appBar.foregroundColor }]}
              >
                {exerciseName(exercise)}
              </VtText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Gives the page a bloc of its own, so one board can load, fail or be retried without touching the
 * others.
 */
function LeaderboardPage({
  exercise,
  reports,
  onListShown,
  onReportsReset,
}: {
  exercise: Exercise;
  reports: DocumentData | undefined;
  onListShown: () => void;
  onReportsReset: () => void;
}) {
  const repository = useLocator().get(LeaderboardRepositoryToken);
  const create = () => {
    const bloc = new LeaderboardBloc(repository);
    // Queued as soon as the bloc exists, so building a page is what starts its fetch.
    bloc.add(new LoadLeaderboard(exercise));
    return bloc;
  };
  return (
    <BlocProvider type={LeaderboardBloc} create={create}>
      <PageContent
        exercise={exercise}
        reports={reports}
        onListShown={onListShown}
        onReportsReset={onReportsReset}
      />
    </BlocProvider>
  );
}

/**
 * Turns the bloc's state into the list, the retry button or the progress indicator, and reports
 * upwards once there is a list.
 */
function PageContent({
  exercise,
  reports,
  onListShown,
  onReportsReset,
}: {
  exercise: Exercise;
  reports: DocumentData | undefined;
  onListShown: () => void;
  onReportsReset: () => void;
}) {
  const colors = useVtColors();
  const bloc = useBloc(LeaderboardBloc);
  const state = useBlocState(LeaderboardBloc);
  // Undefined when nobody is signed in; currentUserIndex then gives -1, and the list has neither
  // an own row nor a jump button.
  const uid = useBlocSelector(AuthenticationBloc, (auth) => auth.maybeUser?.uid);
  const loaded = state instanceof LeaderboardLoaded;
  // Tied to the state, so new reports render the rows again with the same array of items.
  const items = useMemo(
    () => (state instanceof LeaderboardLoaded ? state.leaderboard.sortedItems : []),
    [state],
  );
  // Runs after the list has been rendered. A page that is loading or failed never gets here, so it
  // isn't kept.
  useEffect(() => {
    if (loaded) onListShown();
  }, [loaded, onListShown]);

  // This early return has to stay below the hooks, which must run in the same order on every
  // render.
  if (loaded) {
    return (
      <LeaderboardList
        leaderboardItems={items}
        currentUserIndex={currentUserIndex(items, uid)}
        reports={reports}
        onReportsReset={onReportsReset}
      />
    );
  }
  return (
    <View style={styles.centre}>
      {state instanceof LeaderboardLoadFailed ? (
        <View testID="leaderboard-retry">
          <PlatformIconButton
            code={refreshGlyph}
            label={locale(`${keys}.retry_button`)}
            color={colors.colorPrimaryForeground}
            onPress={() => bloc.add(new LoadLeaderboard(exercise))}
          />
        </View>
      ) : (
        <VtCircularProgressIndicator />
      )}
    </View>
  );
}

/**
 * A tab carries its two-pixel bottom border even when unselected, only transparent, so selecting
 * it changes a colour and doesn't shift the layout.
 */
const styles = StyleSheet.create({
  pages: { flex: 1 },
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
