/*
 * Draws the signed-in lifter's analysis page. AnalysisView builds an AnalysisBloc on the
 * surrounding LiftsBloc, and the page shows a progress indicator until that bloc's state is
 * AnalysisLoaded. From then on the card, the share icon, the lifts hint and both lists read the
 * analysis from the bloc, so a golden event added by the switch reaches them through state, not
 * props. Two refs made by the page are passed down beside it, one for the view around the card and
 * one for the flip widget, so that the flip button, the share icon and the page's listener act on
 * the same card.
 */
import type { User } from '@vt/authentication_repository';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@vt/bloc';
import { Classification, type Analysis } from '@vt/lifts_repository';
import {
  CupertinoTouch,
  MaterialTouch,
  VtCircularProgressIndicator,
  VtSwitch,
  VtText,
  VtTouch,
} from '@vt/vt_components';
import { usesCupertino, useVtColors, useVtTheme } from '@vt/vt_theme';
import { useRef, type ReactNode, type RefObject } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { push } from '@app/core/routes/app_routes';
import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { showExplanationDialog } from '@app/core/widgets/dialogs/explanation_dialog';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { classificationName } from '@app/product/extensions/classification_local_extension';
import { colorVeltromCard } from '@app/product/extensions/context_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { appTabName } from '@app/product/models/enums/app_tab';
import { ProfilePhoto } from '@app/product/widgets/others/profile_photo';
import { FlipCardWidget, type FlipCardWidgetState } from '@app/product/widgets/others/flip_card_widget';
import { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { useBodyStats } from '@app/features/info/view/body_stats';
import { BodyStatsWidget } from '@app/features/info/view/body_stats_widget';
import { ProfileView } from '@app/features/tabs/view/profile/view/profile_view';
import { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { LiftAnalysisItem } from '@app/features/lifts/widgets/lift_analysis_item';
import { LiftRemoteAnalysisItem } from '@app/features/lifts/widgets/lift_remote_analysis_item';
import { NewLiftButton, openNewLift } from '@app/features/lifts/widgets/new_lift_button';
import { VeltromCard } from '@app/features/lifts/widgets/veltrom_card';
import { AnalysisBloc } from '../state/analysis_bloc';
import { AnalysisChangeGolden } from '../state/analysis_event';
import { AnalysisLoaded, type AnalysisState } from '../state/analysis_state';
import { AnalysisShareIcon } from './analysis_share_icon';

/**
 * Prefix of this page's text keys: with `.title_1` appended it reads
 * `features.lifts.analysis.title_1`.
 */
const texts = 'features.lifts.analysis';
const logoText = require('@app/assets/images/logos/logoText.png');

/**
 * Both refs hold null while the progress indicator shows, because the card is not mounted yet;
 * callers therefore use `?.` on them.
 */
type CardKey = RefObject<View | null>;
type FlipKey = RefObject<FlipCardWidgetState | null>;

/**
 * The loaded parts only mount once the state is loaded, and the holder never goes back to
 * loading. The analysis compares by list object and flag, so a part selecting it rebuilds
 * for another list or another flag, not for an equal copy.
 */
function analysisOf(state: AnalysisState): Analysis | undefined {
  // Undefined stands for "not loaded", which keeps it apart from a loaded analysis that has no
  // lifts.
  return state instanceof AnalysisLoaded ? state.toAnalysis() : undefined;
}

/**
 * Gives its callers an analysis that is never undefined, so they need no check of their own. In
 * return they must be rendered below the AnalysisBloc provider and inside the loaded branch of
 * AnalysisPage; anywhere else the throw ends the render.
 */
function useAnalysis(): Analysis {
  const analysis = useBlocSelector(AnalysisBloc, analysisOf);
  if (!analysis) throw new Error('The analysis is read before it is loaded');
  return analysis;
}

/**
 * The page selects this flag and not the analysis, so a newly logged lift does not by itself
 * rebuild the whole page.
 */
const isLoaded = (state: AnalysisState): boolean => state instanceof AnalysisLoaded;
/**
 * Unlike useAnalysis, this gives false before loading instead of throwing.
 */
const goldenOf = (state: AnalysisState): boolean => state instanceof AnalysisLoaded && state.golden;
/**
 * Keeps the first load from turning the card: the step into AnalysisLoaded has a previous state of
 * another kind and is skipped, while a step from golden false to golden true passes.
 */
const bothLoaded = (previous: AnalysisState, current: AnalysisState): boolean =>
  previous instanceof AnalysisLoaded && current instanceof AnalysisLoaded;

/** The lifter's own page: lifter card, golden mode, body statistics and the best lifts. */
export function AnalysisView() {
  // Looked up during render because `create` is a plain callback, where a hook may not be called.
  // LiftsBloc must be provided above this view.
  const liftsBloc = useBloc(LiftsBloc);
  return (
    <BlocProvider type={AnalysisBloc} create={() => new AnalysisBloc(liftsBloc)}>
      <AnalysisPage />
    </BlocProvider>
  );
}

/**
 * A component of its own because its hooks look up AnalysisBloc, which is in reach only below the
 * provider that AnalysisView renders.
 */
function AnalysisPage() {
  // Followed, so that a new name or picture from the profile editor shows at once; the tab
  // shell shows only while a verified user is signed in.
  const user = useBlocSelector(AuthenticationBloc, (state) => state.maybeUser);
  const cardKey = useRef<View | null>(null);
  const flipKey = useRef<FlipCardWidgetState | null>(null);
  // A new list or another golden flag shows the card's front again.
  useBlocListener(AnalysisBloc, () => flipKey.current?.rotate(true), { listenWhen: bothLoaded });
  const loaded = useBlocSelector(AnalysisBloc, isLoaded);
  // This return stays below all the hooks, since React needs the same hooks in the same order on
  // each render, with or without a user.
  if (!user) return null;
  return (
    <PageFrame title={<Logo />} actions={<ProfileButton photoURL={user.photoURL} />} testID="analysis-page">
      {loaded ? (
        <LoadedBody user={user} cardKey={cardKey} flipKey={flipKey} />
      ) : (
        <View style={styles.centre}>
          <VtCircularProgressIndicator />
        </View>
      )}
    </PageFrame>
  );
}

/** The app bar's title: the logo text in the divider colour (black on light, white on dark). */
function Logo() {
  const colors = useVtColors();
  // The tint recolours every opaque pixel, so one picture serves both themes.
  return (
    <Image
      source={logoText}
      resizeMode="cover"
      style={[styles.logo, { tintColor: colors.colorDivider }]}
      testID="analysis-logo"
    />
  );
}

/** The app bar's action: the user's avatar, opening the own profile. */
function ProfileButton({ photoURL }: { photoURL: string | undefined }) {
  // The capital letter matters: JSX reads a lower-case name as a built-in element, not as a
  // variable holding a component.
  const Touch = usesCupertino() ? CupertinoTouch : MaterialTouch;
  return (
    <Touch
      onTap={() => push(ProfileView.route())}
      radius={22}
      accessibilityRole="button"
      accessibilityLabel={locale(appTabName('profile'))}
    >
      <View style={styles.barAction} testID="analysis-profile">
        <ProfileAvatar photoURL={photoURL} />
      </View>
    </Touch>
  );
}

/**
 * A radius of 12 on a 24 by 24 box makes a full circle, and the hidden overflow clips the content
 * to it. ProfilePhoto gets the same style, so the picture fills the circle exactly.
 */
function ProfileAvatar({ photoURL }: { photoURL: string | undefined }) {
  const colors = useVtColors();
  return (
    <View style={[styles.avatar, { backgroundColor: colors.colorCustomBackground }]}>
      <ProfilePhoto
        photoURL={photoURL}
        glyphSize={15}
        style={styles.avatar}
        photoTestID="analysis-profile-photo"
      />
    </View>
  );
}

/**
 * Passes the refs on without reading the analysis itself, which leaves rebuilding to the parts
 * that select it. The add button follows the ScrollView as a sibling, so it is drawn above the
 * list and stays in place while the list scrolls.
 */
function LoadedBody({ user, cardKey, flipKey }: { user: User; cardKey: CardKey; flipKey: FlipKey }) {
  const colors = useVtColors();
  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={styles.column} testID="analysis-scroll">
        <Card user={user} cardKey={cardKey} flipKey={flipKey} />
        <View style={styles.controls}>
          <ShareIcon cardKey={cardKey} flipKey={flipKey} />
          <View testID="analysis-flip">
            <PlatformIconButton
              code={0xe813}
              label={locale(`${texts}.flip_button`)}
              color={colors.colorDivider}
              onPress={() => flipKey.current?.rotate()}
            />
          </View>
          <GoldenSwitcher />
        </View>
        <BodyStatsWidget />
        <LiftsNotEnoughAlert />
        <MeasurementsNotEnoughAlert />
        <View style={styles.gap} />
        <AnalysisList user={user} />
        <View style={styles.gap} />
        <RemoteAnalysisList />
        <View style={styles.end} />
      </ScrollView>
      <View style={styles.addLiftFrame}>
        <NewLiftButton testID="analysis-add-lift" />
      </View>
    </View>
  );
}

/** The lifter card; the card key marks what the share icon captures. */
function Card({ user, cardKey, flipKey }: { user: User; cardKey: CardKey; flipKey: FlipKey }) {
  const analysis = useAnalysis();
  // Called as a function, not used as a component: a component type created on each render would
  // make React remount both faces every time. Both faces get the same analysis and differ in
  // `isBehind` alone.
  const card = (isBehind: boolean) => (
    <VeltromCard
      analysis={analysis}
      displayName={user.displayName}
      photoURL={user.photoURL}
      isBehind={isBehind}
    />
  );
  // `collapsable={false}` stops Android from flattening the wrapper out of the native view tree;
  // without it the ref could have no native view to capture.
  return (
    <View style={styles.cardFrame}>
      <View ref={cardKey} collapsable={false} testID="analysis-card">
        <FlipCardWidget ref={flipKey} front={card(false)} back={card(true)} />
      </View>
    </View>
  );
}

/**
 * Sharing follows `isEnough`, the same value that hides the lifts hint, so the icon becomes usable
 * as that hint goes away.
 */
function ShareIcon({ cardKey, flipKey }: { cardKey: CardKey; flipKey: FlipKey }) {
  const analysis = useAnalysis();
  return <AnalysisShareIcon cardKey={cardKey} flipKey={flipKey} enabled={analysis.isEnough} />;
}

function GoldenSwitcher() {
  const colors = useVtColors();
  const bloc = useBloc(AnalysisBloc);
  // Selects the flag alone, so another list of lifts leaves the switch as it is. The tap handler
  // sets nothing locally: it adds an event, and the new position comes back through this value.
  const golden = useBlocSelector(AnalysisBloc, goldenOf);
  return (
    <View testID="analysis-golden">
      <VtSwitch
        value={golden}
        onChanged={(value) => bloc.add(new AnalysisChangeGolden(value))}
        activeColor={colorVeltromCard(colors, true)}
        inactiveColor={colorVeltromCard(colors, false)}
      />
    </View>
  );
}

/** A framed hint under the card; without `onTap` it does nothing when touched. */
function Hint({ text, onTap, testID }: { text: string; onTap?: () => void; testID: string }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <View style={styles.hintFrame}>
      <VtTouch onTap={onTap}>
        <View style={[styles.hint, { borderColor: colors.colorPrimary }]} testID={testID}>
          <VtText style={[theme.textTheme.body2, styles.centred]}>{text}</VtText>
        </View>
      </VtTouch>
    </View>
  );
}

/**
 * The hint depends on the mode. With three lifts logged, none of them validated, it is hidden in
 * normal mode, but switching to golden leaves no lift that counts and shows warning_2. A tap
 * starts a new lift in both cases.
 */
function LiftsNotEnoughAlert() {
  const analysis = useAnalysis();
  if (analysis.isEnough) return null;
  return (
    <Hint
      text={locale(`${texts}.${analysis.golden ? 'warning_2' : 'warning_1'}`)}
      onTap={openNewLift}
      testID="lifts-not-enough"
    />
  );
}

/**
 * Missing body info decides where a tap leads, even if measurements are missing too: the profile
 * opens. With body info complete and measurements missing, the hint shows but has no tap action.
 */
function MeasurementsNotEnoughAlert() {
  const { infoComplete, measurementsComplete } = useBodyStats();
  if (infoComplete && measurementsComplete) return null;
  // Gender and height are set on the profile; measurements are logged elsewhere.
  const onTap = infoComplete ? undefined : () => push(ProfileView.route());
  return <Hint text={locale(`${texts}.warning_3`)} onTap={onTap} testID="measurements-not-enough" />;
}

/** A list title with its help button above the list's items. */
function AnalysisSection({
  title,
  explanation,
  testID,
  children,
}: {
  title: string;
  explanation: string;
  /**
   * Also names the help button: `analysis-list` gives `analysis-list-info`.
   */
  testID: string;
  children: ReactNode;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // The content is built at the tap, and `void` marks the dialog's result as deliberately not
  // awaited.
  const explain = () =>
    void showExplanationDialog(<VtText style={theme.textTheme.body2}>{explanation}</VtText>);
  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        <VtText style={[theme.textTheme.headline6, styles.title]}>{title}</VtText>
        <View testID={`${testID}-info`}>
          <PlatformIconButton
            code={0xe829}
            label={locale('product.widgets.dialogs.explanation.title')}
            color={colors.colorDivider}
            onPress={explain}
          />
        </View>
      </View>
      {children}
    </View>
  );
}

/** The help of the class list: its introduction, then "1- " and the name of each class in order. */
function classesExplanation(): string {
  // The index starts at 0, hence the added 1: the first class reads "1- ", the eighth "8- ".
  const lines = Classification.values.map((classification, index) => {
    return `${index + 1}- ${classificationName(classification)}`;
  });
  // Nothing is put between the two parts, so the introduction's text has to end with its own line
  // break; otherwise "1- " would run on from its last line.
  return locale(`${texts}.dialog_1.content_1`) + lines.join('\n');
}

/** An item's key: a new best lift or another flag makes a new item with fresh state. */
function itemKey(id: string, golden: boolean): string {
  // For example, `squat-1` in golden mode gives `squat-1true`. Editing a lift keeps its id, so its
  // item stays mounted as long as the flag is the same.
  return `${id}${golden}`;
}

/**
 * Items appear in the map's own order, one per exercise that has a counting lift; sorting is left
 * to the analysis.
 */
function AnalysisList({ user }: { user: User }) {
  const analysis = useAnalysis();
  // Compared below with `equals`, so the mark does not rely on both being the same object. Without
  // lifts the map is empty and no comparison takes place.
  const best = analysis.bestLift;
  return (
    <AnalysisSection
      title={locale(`${texts}.title_1`)}
      explanation={classesExplanation()}
      testID="analysis-list"
    >
      {[...analysis.exerciseBestLifts.values()].map((lift) => (
        <LiftAnalysisItem
          key={itemKey(lift.id, analysis.golden)}
          lift={lift}
          golden={analysis.golden}
          user={user}
          isBest={lift.equals(best)}
        />
      ))}
    </AnalysisSection>
  );
}

/**
 * Uses the same lifts, order, keys and best mark as AnalysisList, but its items get no user and
 * its help is a single fixed text.
 */
function RemoteAnalysisList() {
  const analysis = useAnalysis();
  const best = analysis.bestLift;
  return (
    <AnalysisSection
      title={locale(`${texts}.title_2`)}
      explanation={locale(`${texts}.dialog_2.content_1`)}
      testID="analysis-remote-list"
    >
      {[...analysis.exerciseBestLifts.values()].map((lift) => (
        <LiftRemoteAnalysisItem
          key={itemKey(lift.id, analysis.golden)}
          lift={lift}
          golden={analysis.golden}
          isBest={lift.equals(best)}
        />
      ))}
    </AnalysisSection>
  );
}

/**
 * The logo's width comes to 150. `end` leaves 100 of empty space so that the last item can scroll
 * clear of the floating button. That button's frame spans the full width, and `box-none` lets
 * touches beside the button through to the list while the button still takes its own.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  barAction: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 8 },
  // 28 high at the picture's own proportions (600 x 112).
  logo: { height: 28, width: (28 * 600) / 112 },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  cardFrame: { alignItems: 'center' },
  column: { padding: 24 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  hintFrame: { paddingTop: 8 },
  hint: { borderWidth: 1, padding: 10, width: '100%' },
  gap: { height: 32 },
  end: { height: 100 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  addLiftFrame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
