import { cutToWhole } from '@vt/foundation';
import { LiftAlgorithms, toLifterTag, type Analysis, type Lift } from '@vt/lifts_repository';
import { VtText } from '@vt/vt_components';
import { toCssColor, VtColors } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type TextStyle } from 'react-native';

import { toUpperCaseFor } from '@app/core/utility/text_case';
import { exerciseShortName } from '@app/product/extensions/exercise_local_extension';
import {
  lifterTagDescription,
  lifterTagName,
  lifterTagShortName,
} from '@app/product/extensions/lifter_tag_local_extension';
import { localization } from '@app/product/init/localization/localization';
import { ProfilePhoto } from '@app/product/widgets/others/profile_photo';

export interface VeltromCardProps {
  analysis: Analysis;
  displayName: string | undefined;
  photoURL: string | undefined;
  isBehind: boolean;
}

// The card is laid out on the canvas its artwork was drawn for and scaled as a whole, so a
// captured picture looks the same on every device.
const canvasWidth = 317;
const canvasHeight = 499;
const shownHeight = 375;
const scale = shownHeight / canvasHeight;

const backgrounds: Record<'front' | 'back', Record<'normal' | 'golden', ImageSourcePropType>> = {
  front: {
    normal: require('@app/assets/images/backgrounds/card.png'),
    golden: require('@app/assets/images/backgrounds/goldenCard.png'),
  },
  back: {
    normal: require('@app/assets/images/backgrounds/cardBehind.png'),
    golden: require('@app/assets/images/backgrounds/goldenCardBehind.png'),
  },
};
const flag: ImageSourcePropType = require('@app/assets/images/logos/turkishFlag.png');

// An empty text still takes its line, so the layout under it does not move.
const lineHeight = (fontSize: number) => fontSize * 1.2;

const white = toCssColor(VtColors.white);
const orange = toCssColor(0xffe6690c);

/** A lift's point value as the card prints it: cut toward zero to a whole number. */
const wholePoint = (lift: Lift) => cutToWhole(LiftAlgorithms.scoreToPoint(lift.exercise, lift.score));

/** The lifter's trading card: the front or the back, normal or golden. */
export function VeltromCard({ analysis, displayName, photoURL, isBehind }: VeltromCardProps) {
  const textColor = toCssColor(analysis.golden ? VtColors.black : VtColors.white);
  const best = analysis.isEnough ? analysis.bestLift : undefined;
  const background = backgrounds[isBehind ? 'back' : 'front'][analysis.golden ? 'golden' : 'normal'];
  return (
    <View style={styles.shown} testID={isBehind ? 'veltrom-card-back' : 'veltrom-card-front'}>
      <View style={[styles.canvas, { transform: [{ scale }, ...(isBehind ? [{ scaleX: -1 }] : [])] }]}>
        <Image source={background} style={styles.background} resizeMode="stretch" testID="card-background" />
        {isBehind ? (
          best && <Back best={best} color={textColor} />
        ) : (
          <Front
            analysis={analysis}
            best={best}
            displayName={displayName}
            photoURL={photoURL}
            color={textColor}
          />
        )}
      </View>
    </View>
  );
}

function Front({
  analysis,
  best,
  displayName,
  photoURL,
  color,
}: {
  analysis: Analysis;
  best: Lift | undefined;
  displayName: string | undefined;
  photoURL: string | undefined;
  color: string;
}) {
  const overall = analysis.isEnough ? analysis.overallPoint : undefined;
  // In exercise order, as the analysis gives them.
  const others = [...analysis.exerciseBestLifts].filter(([exercise]) => exercise !== best?.exercise);
  const heavy: TextStyle = { color, fontWeight: '900', fontSize: 35.5, minHeight: lineHeight(35.5) };
  return (
    <View>
      <View style={styles.topRow}>
        <View style={styles.sideColumn}>
          <VtText style={[heavy, styles.centred]} numberOfLines={1} testID="overall-point">
            {overall === undefined ? '' : `${cutToWhole(overall)}`}
          </VtText>
          <VtText
            style={[heavy, styles.centred, styles.tag]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="lifter-tag"
          >
            {best ? lifterTagShortName(toLifterTag(best.exercise)) : ''}
          </VtText>
          <Image source={flag} style={styles.flag} testID="card-flag" />
        </View>
        <Picture photoURL={photoURL} />
      </View>
      <VtText style={[styles.name, { color }]} numberOfLines={1} ellipsizeMode="tail" testID="card-name">
        {displayName ? toUpperCaseFor(displayName, localization.language) : ''}
      </VtText>
      {best && (
        <View style={styles.bestLine}>
          <LiftPoint lift={best} color={color} size={35.2} />
        </View>
      )}
      {best && others.length > 0 && (
        <View style={styles.grid} testID="card-grid">
          {others.map(([exercise, lift]) => (
            <View key={exercise} style={styles.cell}>
              <LiftPoint lift={lift} color={color} size={25} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** A point value, a blank and the exercise's code, e.g. "87 SQ". */
function LiftPoint({ lift, color, size }: { lift: Lift; color: string; size: number }) {
  return (
    <VtText style={{ color, fontSize: size, fontWeight: '900' }} numberOfLines={1}>
      {`${wholePoint(lift)} `}
      <VtText style={{ fontWeight: '700' }}>{exerciseShortName(lift.exercise)}</VtText>
    </VtText>
  );
}

function Back({ best, color }: { best: Lift; color: string }) {
  const tag = toLifterTag(best.exercise);
  // The name is always two words; of a longer one the first two show, of a single one just it.
  const [first = '', second = ''] = lifterTagName(tag).trim().split(/\s+/);
  return (
    <View style={styles.back}>
      <VtText style={[styles.centred, { color, fontSize: 35.5, fontWeight: '900' }]} testID="tag-name">
        {`${first.toUpperCase()}\n${second.toUpperCase()}`}
      </VtText>
      <VtText
        style={[styles.centred, styles.description, { color, fontSize: 17.5, fontWeight: '700' }]}
        testID="tag-description"
      >
        {lifterTagDescription(tag)}
      </VtText>
    </View>
  );
}

/** The profile picture in its white and orange frames, or the person glyph without one. */
function Picture({ photoURL }: { photoURL: string | undefined }) {
  return (
    <View style={styles.picture}>
      <Dome width={118} height={153} color={white} />
      <Dome width={114} height={149} color={orange} />
      <Dome width={110} height={145}>
        {/* Profile pictures are square or wider, where covering is fitting the height. */}
        <ProfilePhoto
          photoURL={photoURL}
          glyphSize={90}
          style={styles.fill}
          photoTestID="card-photo"
          glyphTestID="card-glyph"
        />
      </Dome>
    </View>
  );
}

// A frame's top corners are quarter ellipses 60 wide and 20 high, shrunk as a pair to the
// frame's width, so half the width by a third of that. Views round corners only circularly,
// so the frame is drawn three times as high with circular corners and squeezed to its height;
// its content is stretched back by the same factor.
const squeeze = 1 / 3;

function Dome({
  width,
  height,
  color,
  children,
}: {
  width: number;
  height: number;
  color?: string;
  children?: ReactNode;
}) {
  const tall = height / squeeze;
  return (
    <View style={[styles.dome, { width, height }]}>
      <View
        style={{
          position: 'absolute',
          top: (height - tall) / 2,
          width,
          height: tall,
          borderTopLeftRadius: width / 2,
          borderTopRightRadius: width / 2,
          overflow: 'hidden',
          backgroundColor: color,
          transform: [{ scaleY: squeeze }],
        }}
      >
        <View
          style={{
            position: 'absolute',
            top: (tall - height) / 2,
            width,
            height,
            transform: [{ scaleY: 1 / squeeze }],
          }}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const cellHeight = canvasWidth / 2 / 5;

const styles = StyleSheet.create({
  shown: { width: canvasWidth * scale, height: shownHeight, overflow: 'hidden' },
  // Scaling turns about the centre, so the canvas is placed where its scaled copy fills the box.
  canvas: {
    position: 'absolute',
    left: (canvasWidth * scale - canvasWidth) / 2,
    top: (shownHeight - canvasHeight) / 2,
    width: canvasWidth,
    height: canvasHeight,
  },
  // Sized here: on the web an image of a bundled asset otherwise takes the asset's pixel size.
  background: { position: 'absolute', left: 0, top: 0, width: canvasWidth, height: canvasHeight },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: 60, marginTop: 63 },
  sideColumn: { width: 67, marginRight: 32.5, paddingTop: 13, alignItems: 'center' },
  centred: { textAlign: 'center' },
  tag: { marginTop: 16, alignSelf: 'stretch' },
  flag: { marginTop: 16, width: 60.5, height: 40.5 },
  picture: { marginTop: 2, width: 118, height: 153, alignItems: 'center', justifyContent: 'center' },
  dome: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  glyph: { alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: 32.5,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: 27.8,
    minHeight: lineHeight(27.8),
    fontWeight: '900',
  },
  bestLine: { marginTop: 13, alignItems: 'center' },
  grid: { marginTop: 13, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: canvasWidth / 2, height: cellHeight, paddingLeft: 45, justifyContent: 'center' },
  back: { flex: 1, margin: 25, justifyContent: 'center' },
  description: { marginTop: 30, marginHorizontal: 25 },
});
