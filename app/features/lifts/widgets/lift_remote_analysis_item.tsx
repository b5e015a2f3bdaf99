/*
 * Draws one lift's points against the pool's average and its standing among the pool's entries. A
 * hook sends both requests after the first render and holds the answers as state, each absent
 * until its own request succeeds. The item turns the lift's score into points and hands the same
 * figures to a bar and to a body inside an expandable panel. Collapsed, the bar shows the distance
 * from the average; expanded, it shows the split between better and worse. Values stay uncut until
 * they are drawn, so cutting happens once per printed figure.
 */
import { AppException } from '@vt/exceptions';
import { cutToWhole } from '@vt/foundation';
import { LiftAlgorithms, type Lift } from '@vt/lifts_repository';
import type { BetterAndWorse } from '@vt/pool_repository';
import { VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme, type VtTextStyle } from '@vt/vt_theme';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PoolServiceToken, useLocator } from '@app/core/locator';
import { colorVeltromCard } from '@app/product/extensions/context_extension';
import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { AnalysisItemPanel, barOutline, WeightedBar, type BarPart } from './analysis_item_panel';

export interface LiftRemoteAnalysisItemProps {
  lift: Lift;
  /**
   * Changes just the colour of the filled bar parts, not the figures.
   */
  golden: boolean;
  /**
   * Sets whether the panel starts expanded; the header can toggle it afterwards.
   */
  isBest: boolean;
}

const text = (key: string) => locale(`features.lifts.remote_analysis_item.${key}`);

/** A whole-number difference with its sign: "+0", "+12", "-12", and "0" for a small deficit. */
function signedWholeText(difference: number): string {
  // The cut never gives -0, so a deficit under one point reads "0".
  const whole = cutToWhole(difference);
  // The sign follows the uncut difference, so 0.4 gives "+0" and -0.4 gives "0". A cut value of
  // -12 already brings its own minus.
  return difference >= 0 ? `+${whole}` : String(whole);
}

/**
 * The pool's average point and the lift's standing, asked once for the lift this item was
 * made with; an answer that comes after the item is gone is dropped, and a failed request
 * leaves its figure absent.
 */
function usePoolFigures(lift: Lift): { averagePoint?: number; standing?: BetterAndWorse } {
  const locator = useLocator();
  // The initializer runs at the first render only, so this object stays the same and a new lift
  // prop does not start the effect again. The parent must give the item a new key to get figures
  // for another lift.
  const [asked] = useState(() => ({ exercise: lift.exercise, score: lift.score, id: lift.id }));
  const [averagePoint, setAveragePoint] = useState<number>();
  const [standing, setStanding] = useState<BetterAndWorse>();
  // Refs and not state, because changing them must not cause a render.
  const mounted = useRef(false);
  // Survives the cleanup on purpose: strict mode runs the effect, its cleanup and the effect
  // again, and the second run must not send the requests twice.
  const requested = useRef(false);
  useEffect(() => {
    // Set on each run, not just at creation, since the cleanup of strict mode's first run has put
    // it to false and answers would then be dropped.
    mounted.current = true;
    if (!requested.current) {
      requested.current = true;
      const pool = locator.get(PoolServiceToken);
      // Both handlers go into one then call, so the failure handler sees the request's rejection
      // and not an error thrown by the setter. A rethrown error rejects the resulting promise,
      // which nobody awaits, so it surfaces as an unhandled rejection. The comma in the type
      // parameter keeps TSX from reading it as a tag.
      const apply = <T,>(request: Promise<T>, set: (value: T) => void) =>
        request.then(
          (value) => {
            if (mounted.current) set(value);
          },
          (error: unknown) => {
            // A backend failure only leaves the figure out; anything else is a fault to surface.
            if (!(error instanceof AppException)) throw error;
          },
        );
      // The two requests are independent: either may answer first, and one may fail while the
      // other still shows. The average arrives as a score and is turned into points on the scale
      // of the exercise it was asked for.
      void apply(pool.getAverageScore(asked.exercise), (score) =>
        setAveragePoint(LiftAlgorithms.scoreToPoint(asked.exercise, score)),
      );
      void apply(pool.getBetterAndWorse(asked.exercise, asked.score, asked.id), setStanding);
    }
    // Cannot cancel the requests; it just makes their answers have no effect.
    return () => {
      mounted.current = false;
    };
  }, [locator, asked]);
  return { averagePoint, standing };
}

/** The lift's points against the score pool of every user of its exercise. */
export function LiftRemoteAnalysisItem({ lift, golden, isBest }: LiftRemoteAnalysisItemProps) {
  const { averagePoint, standing } = usePoolFigures(lift);
  // Kept uncut so that the difference is cut only once. For 62.5 against 49.6 it is 12.9 and reads
  // 12, while cutting both first would give 62 - 49 = 13.
  const point = LiftAlgorithms.scoreToPoint(lift.exercise, lift.score);
  return (
    <AnalysisItemPanel
      exercise={lift.exercise}
      initiallyExpanded={isBest}
      bar={(expanded) => (
        <>
          {expanded
            ? standing && <StandingBar standing={standing} golden={golden} />
            : averagePoint !== undefined && (
                <DifferenceBar difference={point - averagePoint} golden={golden} />
              )}
          <View testID="bar-outline" style={[StyleSheet.absoluteFill, barOutline, styles.passThrough]} />
        </>
      )}
    >
      <PoolBody lift={lift} point={point} averagePoint={averagePoint} standing={standing} />
    </AnalysisItemPanel>
  );
}

/**
 * Sets no colour of its own, so the bars add one that suits the part the text stands on.
 */
function useBarText(): VtTextStyle {
  return { ...useVtTheme().textTheme.caption, fontWeight: '800' };
}

/**
 * Above the average the coloured box grows right from the centre, below it left: a fifth of
 * the half at no difference, one hundredth more per point, all of it from 80 points on.
 */
function DifferenceBar({ difference, golden }: { difference: number; golden: boolean }) {
  const colors = useVtColors();
  const barText = useBarText();
  // Cut from the absolute value, so equal distances above and below give the same box: 12.7 either
  // way gives 12 and a weight of 32.
  const size = cutToWhole(Math.abs(difference));
  const box: BarPart = {
    weight: size + 20,
    testID: 'difference-box',
    style: { backgroundColor: colorVeltromCard(colors, golden) },
    children: (
      <VtText numberOfLines={1} style={[TextStyleExtension.toWhite(barText), styles.centred]}>
        {signedWholeText(difference)}
      </VtText>
    ),
  };
  // No difference counts as above, in step with the "+0" label. The box sits next to the centre:
  // last in the left half, first in the right one. The right rest is 80 less the cut size, while
  // the left cuts the remainder itself, so -12.7 leaves 87 - 20 = 67.
  const above = difference >= 0;
  return (
    <View style={[StyleSheet.absoluteFill, styles.row]}>
      <View style={styles.side} />
      <View style={[styles.middle, styles.row]}>
        {above ? (
          <View style={styles.half} testID="difference-left" />
        ) : (
          <WeightedBar
            style={styles.half}
            testID="difference-left"
            parts={[{ weight: cutToWhole(100 - Math.abs(difference)) - 20, testID: 'difference-rest' }, box]}
          />
        )}
        {above ? (
          <WeightedBar
            style={styles.half}
            testID="difference-right"
            parts={[box, { weight: 80 - size, testID: 'difference-rest' }]}
          />
        ) : (
          <View style={styles.half} testID="difference-right" />
        )}
      </View>
      <View style={styles.side} />
    </View>
  );
}

/** The entries the lift matches or beats against those ahead of it; an empty pool draws nothing. */
function StandingBar({ standing, golden }: { standing: BetterAndWorse; golden: boolean }) {
  // The hooks must run before the early return below, since React needs the same hooks on every
  // render.
  const colors = useVtColors();
  const barText = useBarText();
  const { better, worse } = standing;
  const total = better + worse;
  // Also keeps the shares from becoming 0 / 0, which is NaN.
  if (total <= 0) return null;
  // The added 15 leaves room for the number on a side with no entries: 0 against 5 weighs 15 to
  // 115. Both shares are cut, so 2 against 1 gives 66 + 15 = 81 and 33 + 15 = 48.
  return (
    <WeightedBar
      style={StyleSheet.absoluteFill}
      parts={[
        {
          weight: cutToWhole((better / total) * 100) + 15,
          testID: 'better-part',
          style: { backgroundColor: colorVeltromCard(colors, golden) },
          children: (
            <VtText numberOfLines={1} style={[TextStyleExtension.toWhite(barText), styles.centred]}>
              {better}
            </VtText>
          ),
        },
        {
          weight: cutToWhole((worse / total) * 100) + 15,
          testID: 'worse-part',
          children: (
            <VtText
              numberOfLines={1}
              style={[TextStyleExtension.toBrightnessReverseColor(barText, colors), styles.centred]}
            >
              {worse}
            </VtText>
          ),
        },
      ]}
    />
  );
}

/**
 * The left column needs the average for its second and third lines, the right one needs the
 * standing, so a missing answer empties just its own part. The difference loses its sign here, as
 * its line shows only the distance.
 */
function PoolBody(props: { lift: Lift; point: number; averagePoint?: number; standing?: BetterAndWorse }) {
  const theme = useVtTheme();
  const { averagePoint, standing } = props;
  const points = (value: number) => `${value} ${text('tag_1')}`;
  return (
    <View>
      <VtText style={TextStyleExtension.toBold(theme.textTheme.body2)}>
        {exerciseName(props.lift.exercise)}
      </VtText>
      <View style={styles.gap} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <FigureLine label={text('title_1')} value={points(cutToWhole(props.point))} />
          {averagePoint !== undefined && (
            <>
              <FigureLine label={text('title_2')} value={points(cutToWhole(averagePoint))} />
              <FigureLine
                label={text('title_3')}
                value={points(Math.abs(cutToWhole(props.point - averagePoint)))}
              />
            </>
          )}
        </View>
        <View style={styles.column}>
          {standing && (
            <>
              <FigureLine
                label={text('subtitle_1_1')}
                value={`${standing.better} `}
                after={text('subtitle_1_2')}
              />
              <FigureLine
                label={text('subtitle_2_1')}
                value={`${standing.worse} `}
                after={text('subtitle_2_2')}
              />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/** A label, its figure in bold and what follows the figure, all small. */
function FigureLine({ label, value, after }: { label: string; value: string; after?: string }) {
  // No blanks are added between the pieces, so the callers put them into the value, as in "3 ".
  // The figure is nested in the outer text to flow on the same line.
  const theme = useVtTheme();
  const colors = useVtColors();
  const small = TextStyleExtension.toBrightnessReverseColor(theme.textTheme.caption, colors);
  return (
    <VtText style={small}>
      {label}
      <VtText style={TextStyleExtension.toBold(small)}>{value}</VtText>
      {after}
    </VtText>
  );
}

/**
 * The sides and the middle share the bar as 1 : 8 : 1, so each half takes 40 percent of it, and
 * the box at no difference about 8 percent. The outline lies over the bar and lets touches through
 * to what is below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  side: { flex: 1 },
  middle: { flex: 8 },
  half: { flex: 1 },
  centred: { textAlign: 'center' },
  passThrough: { pointerEvents: 'none' },
  gap: { height: 7.5 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
