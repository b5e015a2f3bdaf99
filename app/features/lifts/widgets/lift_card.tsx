import type { User } from '@vt/authentication_repository';
import { cutDecimals, cutToWhole } from '@vt/foundation';
import { Classification, LiftAlgorithms, type Lift } from '@vt/lifts_repository';
import { VtText } from '@vt/vt_components';
import { AdaptiveColor, useAdaptiveColor, useVtColors, VtColors } from '@vt/vt_theme';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Svg, { Circle, Polygon, Text as SvgText, TSpan } from 'react-native-svg';

import { toUpperCaseFor } from '@app/core/utility/text_case';
import {
  classificationDescription,
  classificationName,
} from '@app/product/extensions/classification_local_extension';
import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { localization } from '@app/product/init/localization/localization';
import { locale } from '@app/product/init/localization/string_extension';
import { ProfilePhoto } from '@app/product/widgets/others/profile_photo';
import { useDrawingFace, type DrawingFace } from './lift_card_face';

const text = (key: string) => locale(`features.lifts.lift_card.${key}`);

const cardWidth = 425;
const white = VtColors.white;
const accentPair = new AdaptiveColor(0xffcf2a2e, 0xfff02a2e);
const neutralPair = new AdaptiveColor(white, 0xff242424);
const whiteText = '#ffffff';

/** What the card shows, worked out from the lift; every integer is cut toward zero. */
function liftCardValues(lift: Lift) {
  const { exercise, score, bodyWeight, gender, rep } = lift;
  const classification = LiftAlgorithms.scoreToClassification(exercise, score);
  const nextIndex = Classification.indexOf(classification) + 1;
  const nextClass = Classification.values[nextIndex] as Classification | undefined;
  const next =
    nextClass === undefined
      ? undefined
      : (() => {
          const target = LiftAlgorithms.scoreToWeight(
            gender,
            bodyWeight,
            LiftAlgorithms.classificationToScore(exercise, nextClass),
          );
          return {
            classification: nextClass,
            maximum: cutToWhole(LiftAlgorithms.toCurrentWeight(exercise, target, bodyWeight)),
            set: cutToWhole(
              LiftAlgorithms.toCurrentWeight(
                exercise,
                LiftAlgorithms.calculateWeight(rep, target),
                bodyWeight,
              ),
            ),
          };
        })();
  return {
    classification,
    points: cutToWhole(LiftAlgorithms.scoreToPoint(exercise, score)),
    oneRepMax: cutToWhole(LiftAlgorithms.toCurrentWeight(exercise, lift.oneRepMax, bodyWeight)),
    ratio: cutDecimals(LiftAlgorithms.calculateOneRepMaxBodyWeightRatio(lift.oneRepMax, bodyWeight), 1),
    next,
  };
}

/**
 * One lift as a fixed graphic: laid out 425 points wide and scaled as a whole to the width
 * it is given, so that a captured image looks the same on every device.
 */
/** What a result card is drawn from: the lift and its owner. */
export interface LiftCardProps {
  lift: Lift;
  user: User;
}

export function LiftCard({ lift, user }: LiftCardProps) {
  const [width, setWidth] = useState(cardWidth);
  const [height, setHeight] = useState(0);
  const background = useAdaptiveColor(new AdaptiveColor(white, VtColors.black));
  const scale = width / cardWidth;
  const values = liftCardValues(lift);
  return (
    <View
      style={{ width: '100%', height: height * scale || undefined }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="lift-card"
    >
      <View
        style={[styles.card, { backgroundColor: background, transform: [{ scale }] }]}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      >
        <StatsRow lift={lift} points={values.points} oneRepMax={values.oneRepMax} ratio={values.ratio} />
        <FrameArea lift={lift} user={user} classification={values.classification} />
        {values.next && <NextLevelStrip rep={lift.rep} {...values.next} />}
      </View>
    </View>
  );
}

const heavy: TextStyle = { fontWeight: '900', fontStyle: 'italic' };

function StatsRow(props: { lift: Lift; points: number; oneRepMax: number; ratio: number }) {
  const accent = useAdaptiveColor(accentPair);
  const colors = useVtColors();
  return (
    <View style={styles.stats}>
      <View>
        <VtText style={[heavy, { fontSize: 12.3, color: accent }]}>{text('title_2')}</VtText>
        <VtText style={{ color: colors.colorDivider }}>
          <VtText style={[heavy, { fontSize: 43.3 }]}>{props.points}</VtText>
          <VtText style={{ fontSize: 20.5, fontWeight: '700', fontStyle: 'italic' }}>/100</VtText>
        </VtText>
      </View>
      <View>
        <ValueBox tab="1RM" value={`${props.oneRepMax}kg`} />
        <VtText style={[styles.small, { color: colors.colorDivider }]}>
          {`${cutToWhole(props.lift.weight)}x${props.lift.rep}`}
        </VtText>
      </View>
      <View>
        <ValueBox tab="1RM/BW" value={props.ratio.toFixed(1)} />
        <VtText style={[styles.small, { color: colors.colorDivider }]}>
          {`BW ${cutToWhole(props.lift.bodyWeight)}kg`}
        </VtText>
      </View>
    </View>
  );
}

/** A tab written upwards on the neutral colour beside an accent box. */
function ValueBox({ tab, value }: { tab: string; value: string }) {
  const accent = useAdaptiveColor(accentPair);
  const neutral = useAdaptiveColor(neutralPair);
  const colors = useVtColors();
  return (
    <View style={styles.valueBox}>
      <View style={[styles.tab, { backgroundColor: neutral }]}>
        <VtText numberOfLines={1} style={[styles.tabText, { color: colors.colorDivider }]}>
          {tab}
        </VtText>
      </View>
      <View style={[styles.box, { backgroundColor: accent }]}>
        <VtText style={[heavy, { fontSize: 25.3, color: whiteText }]}>{value}</VtText>
      </View>
    </View>
  );
}

function FrameArea({
  lift,
  user,
  classification,
}: {
  lift: Lift;
  user: User;
  classification: Classification;
}) {
  const accent = useAdaptiveColor(accentPair);
  const fill = useAdaptiveColor(new AdaptiveColor(white, VtColors.black));
  return (
    <View style={styles.frame}>
      <PictureFrame frameColor={accent} fillColor={fill} />
      <LifterPicture photoURL={user.photoURL} />
      <View style={styles.frameText}>
        <ExerciseName
          name={toUpperCaseFor(exerciseName(lift.exercise), localization.language)}
          maxLines={lift.exercise === 'benchPress' ? 1 : 2}
        />
        <VtText numberOfLines={1} style={[heavy, styles.right, { fontSize: 26, color: accent }]}>
          {classificationName(classification)}
        </VtText>
        <VtText numberOfLines={5} ellipsizeMode="tail" style={[heavy, styles.right, { fontSize: 12 }]}>
          {classificationDescription(classification)}
        </VtText>
      </View>
    </View>
  );
}

function LifterPicture({ photoURL }: { photoURL: string | undefined }) {
  const colors = useVtColors();
  return (
    <View style={[styles.picture, { backgroundColor: colors.colorCustomBackground }]} testID="lifter-picture">
      <ProfilePhoto
        photoURL={photoURL}
        glyphSize={90}
        style={styles.photo}
        photoTestID="lifter-photo"
        glyphTestID="lifter-glyph"
      />
    </View>
  );
}

const nameBoxHeight = 75;
const nameLargest = 57.3;
const nameSmallest = 12;
const nameOutline = 3.2;
const frameTextLeft = 185;
// The texts beside the picture end this far from the card's edge: its padding, and room for the
// italic overhang and the outline, which a clipped line or drawing would cut.
const textEndInset = 14;
const nameBoxWidth = cardWidth - frameTextLeft;
const nameRoom = nameBoxWidth - textEndInset;
// The text face's ascent and descent, in ems: a line box holds them with its leading split evenly.
const faceAscent = 1;
const faceDescent = 0.2;

const nameLineHeight = (fontSize: number) => Math.round(fontSize * 1.2);

/** Every run of whole words of the name: the pieces a line of it can hold. */
function wordRuns(words: readonly string[]): string[] {
  const runs = new Set<string>();
  words.forEach((_, start) => {
    for (let end = start + 1; end <= words.length; end++) runs.add(words.slice(start, end).join(' '));
  });
  return [...runs];
}

/** As many words on each line as `width` lets fit into the room; a word too wide stands alone. */
function breakLines(words: readonly string[], width: (run: string) => number): string[] {
  const lines: string[] = [];
  for (const word of words) {
    const last = lines.length - 1;
    const joined = `${lines[last]} ${word}`;
    if (last >= 0 && width(joined) <= nameRoom) lines[last] = joined;
    else lines.push(word);
  }
  return lines;
}

interface NameFit {
  readonly fontSize: number;
  readonly lines: readonly string[];
}

/**
 * The largest size, a point at a time down to the smallest, at which the name fits the box in at
 * most `maxLines` lines; `measured` gives a run's width at the largest size, and widths scale with
 * the size. A name that fits at no size takes the smallest, cut to `maxLines` lines.
 */
function fitName(words: readonly string[], measured: (run: string) => number, maxLines: number): NameFit {
  const steps = Math.floor(nameLargest - nameSmallest);
  for (let step = 0; ; step++) {
    // Kept to a tenth: the steps add no binary error to the size.
    const fontSize = Math.round((nameLargest - step) * 10) / 10;
    const width = (run: string) => (measured(run) * fontSize) / nameLargest;
    const lines = breakLines(words, width);
    const fits =
      lines.length <= maxLines &&
      lines.length * nameLineHeight(fontSize) <= nameBoxHeight &&
      lines.every((line) => width(line) <= nameRoom);
    if (fits || step === steps) return { fontSize, lines: lines.slice(0, maxLines) };
  }
}

/**
 * The exercise in outline then fill, drawn as vector text so that the outline is a real stroke on
 * every platform and in a captured picture. Hidden copies measure each run of words; the name then
 * takes the largest size at which it fits the box in at most `maxLines` lines.
 */
function ExerciseName({ name, maxLines }: { name: string; maxLines: number }) {
  const colors = useVtColors();
  const words = name.split(/\s+/).filter((word) => word !== '');
  const runs = wordRuns(words);
  const [widths, setWidths] = useState<ReadonlyMap<string, number>>(new Map());
  const measure = (run: string) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidths((known) => (known.get(run) === width ? known : new Map(known).set(run, width)));
  };
  const measured = runs.every((run) => widths.has(run));
  const fit = measured ? fitName(words, (run) => widths.get(run) ?? 0, maxLines) : undefined;
  const face = useDrawingFace();
  return (
    <View style={styles.nameBox}>
      <View style={styles.measureFrame} aria-hidden>
        <View style={styles.measureRow}>
          {runs.map((run) => (
            <VtText key={run} style={[heavy, { fontSize: nameLargest }]} onLayout={measure(run)}>
              {run}
            </VtText>
          ))}
        </View>
      </View>
      {fit && face && (
        <ExerciseNameDrawing
          name={name}
          fit={fit}
          face={face}
          outline={colors.colorDivider}
          fill={colors.colorScaffoldBackground}
        />
      )}
    </View>
  );
}

function ExerciseNameDrawing({
  name,
  fit,
  face: { family, definition },
  outline,
  fill,
}: {
  name: string;
  fit: NameFit;
  face: DrawingFace;
  outline: string;
  fill: string;
}) {
  const { fontSize, lines } = fit;
  const lineHeight = nameLineHeight(fontSize);
  // At the foot of the box, each baseline where a line box of this height puts it.
  const top = nameBoxHeight - lines.length * lineHeight;
  const baseline = (index: number) =>
    top +
    index * lineHeight +
    (lineHeight - (faceAscent + faceDescent) * fontSize) / 2 +
    faceAscent * fontSize;
  const lettering = {
    fontFamily: family,
    fontSize,
    fontWeight: '900',
    fontStyle: 'italic',
    textAnchor: 'end',
  } as const;
  const spans = lines.map((line, index) => (
    <TSpan key={index} x={nameRoom} y={baseline(index)}>
      {line}
    </TSpan>
  ));
  return (
    <Svg
      width={nameBoxWidth}
      height={nameBoxHeight}
      accessibilityRole="image"
      accessibilityLabel={name}
      testID="exercise-name"
    >
      {definition}
      <SvgText
        {...lettering}
        fill="none"
        stroke={outline}
        strokeWidth={nameOutline}
        strokeLinejoin="round"
        testID="exercise-name-outline"
      >
        {spans}
      </SvgText>
      <SvgText {...lettering} fill={fill} testID="exercise-name-fill">
        {spans}
      </SvgText>
    </Svg>
  );
}

function NextLevelStrip(props: {
  rep: number;
  classification: Classification;
  maximum: number;
  set: number;
}) {
  const accent = useAdaptiveColor(accentPair);
  const neutral = useAdaptiveColor(neutralPair);
  const colors = useVtColors();
  return (
    <View style={styles.strip} testID="next-level">
      <View style={[styles.nextBox, { backgroundColor: neutral }]}>
        <View>
          <VtText style={{ fontSize: 14.5, fontWeight: '700', color: colors.colorDivider }}>
            {text('title_1')}
          </VtText>
          <VtText style={[heavy, { fontSize: 18, color: accent }]}>
            {classificationName(props.classification)}
          </VtText>
        </View>
        <VtText style={{ fontSize: 60, color: colors.colorDivider }}>/</VtText>
        <VtText
          style={[heavy, { fontSize: 24.8, color: colors.colorDivider }]}
        >{`${props.set}x${props.rep}`}</VtText>
      </View>
      <ForwardArrow color={colors.colorDivider} />
      <View style={[styles.nextMaximum, { backgroundColor: accent }]}>
        <VtText style={[heavy, { fontSize: 24.8, color: whiteText }]}>{`${props.maximum}kg`}</VtText>
      </View>
    </View>
  );
}

// Drawn rather than loaded: the app ships no arrow image yet.
function ForwardArrow({ color }: { color: string }) {
  return (
    // Placed by its own box: the web capture drops an absolutely placed drawing.
    <View style={styles.arrow}>
      <Svg width={59} height={40} viewBox="0 0 59 40">
        <Polygon points="0,14 38,14 38,2 59,20 38,38 38,26 0,26" fill={color} />
      </Svg>
    </View>
  );
}

const frameHeight = 196.5;
const ringWidth = 10;
const outlineWidth = 1.5;
const radius = 85;
const barUnit = 16.5;
const centreX = 90;

/** The corners of bar `index`, slanting up to the right. */
function barPoints(index: number, top: number, bottom: number, shift: number): string {
  const b = index * barUnit * 2.33;
  return [
    [130.5 + b - shift, top],
    [130.5 + b - shift + 33, top],
    [16.5 + b + 33, bottom],
    [16.5 + b, bottom],
  ]
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
}

/** The ring and three bars behind the lifter's picture; the disc covers their inner parts. */
export function PictureFrame({
  frameColor,
  fillColor,
}: {
  frameColor: string;
  fillColor: string;
}): ReactNode {
  const centreY = frameHeight / 2;
  return (
    <Svg width={cardWidth} height={frameHeight} style={StyleSheet.absoluteFill} testID="picture-frame">
      <Circle cx={centreX} cy={centreY} r={radius} stroke={frameColor} strokeWidth={ringWidth} fill="none" />
      <Polygon points={barPoints(0, 0, frameHeight, 0)} fill={frameColor} />
      <Polygon
        points={barPoints(1, outlineWidth / 2, frameHeight - outlineWidth / 2, 0)}
        stroke={frameColor}
        strokeWidth={outlineWidth}
        fill="none"
      />
      <Polygon points={barPoints(2, 34.65 / 0.55, frameHeight, 34.65)} fill={frameColor} />
      <Circle cx={centreX} cy={centreY} r={radius} fill={fillColor} />
    </Svg>
  );
}

const pictureRadius = 83;

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, top: 0, width: cardWidth, transformOrigin: 'top left', padding: 8 },
  stats: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 8 },
  small: { fontSize: 8.8, textAlign: 'right' },
  valueBox: { flexDirection: 'row', height: 44 },
  tab: { width: 18 },
  // Absolute, so that the upright box's width does not squeeze the turned text.
  tabText: {
    position: 'absolute',
    width: 44,
    maxWidth: 44,
    left: (18 - 44) / 2,
    top: (44 - 12) / 2,
    height: 12,
    fontSize: 9,
    textAlign: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  box: { paddingHorizontal: 8, justifyContent: 'center' },
  frame: { height: frameHeight, marginHorizontal: -8 },
  picture: {
    position: 'absolute',
    left: centreX - pictureRadius,
    top: frameHeight / 2 - pictureRadius,
    width: pictureRadius * 2,
    height: pictureRadius * 2,
    borderRadius: pictureRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: pictureRadius * 2, height: pictureRadius * 2 },
  frameText: { position: 'absolute', left: frameTextLeft, right: 0, top: 0, bottom: 0 },
  right: { textAlign: 'right', paddingRight: textEndInset },
  nameBox: { height: nameBoxHeight },
  // A wide row inside an empty clipped box: each run takes its width on one line, unseen.
  measureFrame: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  measureRow: { width: 10000, alignItems: 'flex-start' },
  strip: { flexDirection: 'row', alignItems: 'center', height: 64, marginTop: 8, marginHorizontal: -8 },
  nextBox: {
    width: 270,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  arrow: { position: 'absolute', right: 92 },
  nextMaximum: {
    position: 'absolute',
    right: 0,
    width: 100,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
