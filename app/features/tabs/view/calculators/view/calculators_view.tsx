/*
 * Lays out the calculators as a page of tappable cards, where a tap pushes the matching route and
 * then gives haptic feedback. The page supplies titles, glyphs and route functions; the cards wrap
 * their action in tapped and measure their own space to size the glyph. A frame around the rows
 * remembers its height, so an open keyboard does not squash them. One card has no action and lies
 * under a cover.
 */
import { VtIcon, VtText, VtTouch, type VtIconCode } from '@vt/vt_components';
import { TextStyleExtension, toCssColor, useVtColors, useVtTheme, VtColors, withOpacity } from '@vt/vt_theme';
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';
import { useState, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { push, type AppRoute } from '@app/core/routes/app_routes';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { LiftView } from '@app/features/lifts/view/lift/view/lift_view';
import { locale } from '@app/product/init/localization/string_extension';
import { BarbellLoadCalculatorView } from '../barbell_load_calculator/view/barbell_load_calculator_view';
import { BmiCalculatorView } from '../bmi_calculator/view/bmi_calculator_view';
import { BodyFatCalculatorView } from '../body_fat_calculator/view/body_fat_calculator_view';
import { CalorieCalculatorView } from '../calorie_calculator/view/calorie_calculator_view';
import { RepCalculatorView } from '../rep_calculator/view/rep_calculator_view';

const keys = 'features.tabs.calculators';
const white = toCssColor(VtColors.white);

/** Opens a calculator (or the lift screen) over the tabs; the result is not used. */
const open = (route: () => AppRoute) => () => push(route());

/**
 * The fourth page of the tabs: one card per calculator, in four rows sharing the height
 * 5 : 6 : 6 : 6. The tab shell keeps it mounted, so it is made once.
 */
export function CalculatorsView() {
  // Route functions are passed uncalled, so a route is built at the moment of a tap. The lift
  // route needs arguments and is therefore wrapped in an arrow function. For the 5 : 6 : 6 : 6
  // split, a frame 726 high loses 36 to the three gaps; the remaining 690 gives rows of 150, 180,
  // 180 and 180.
  return (
    <PageFrame title={locale(`${keys}.title`)} testID="calculators-page">
      <SteadyFrame>
        <View style={[styles.row, { flex: 5 }]}>
          <LeaderCard
            title={locale(`${keys}.header_1`)}
            onTap={open(() => LiftView.route(undefined, true, undefined))}
          />
        </View>
        <View style={styles.row}>
          <ItemCard title={locale(`${keys}.header_2`)} glyph={0xe80d} onTap={open(RepCalculatorView.route)} />
          <ItemCard
            title={locale(`${keys}.header_3`)}
            glyph={0xe802}
            onTap={open(BarbellLoadCalculatorView.route)}
          />
        </View>
        <View style={styles.row}>
          <ItemCard title={locale(`${keys}.header_4`)} glyph={0xe828} onTap={open(BmiCalculatorView.route)} />
          <ItemCard
            title={locale(`${keys}.header_5`)}
            glyph={0xe81c}
            onTap={open(BodyFatCalculatorView.route)}
          />
        </View>
        <View style={styles.row}>
          <ItemCard
            title={locale(`${keys}.header_6`)}
            glyph={0xe800}
            onTap={open(CalorieCalculatorView.route)}
          />
          <CoveredCard title={locale(`${keys}.header_7`)} glyph={0xe803} />
        </View>
      </SteadyFrame>
    </PageFrame>
  );
}

/**
 * The rows inside the safe area with an outer margin. While the keyboard shows, the frame keeps
 * the height it had, so the cards do not squeeze together.
 */
function SteadyFrame({ children }: { children: ReactNode }) {
  // Undefined until the first layout; up to then the rows simply fill the frame.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // Takes a new height when no keyboard shows, when none is known yet, or when the space has
    // grown. At 600 the opening keyboard may cut the frame to 350: that is ignored and the rows
    // stay 600 high. The growth case corrects a first height that was measured with the keyboard
    // already open.
    if (!Keyboard.isVisible() || height === undefined || measured > height) setHeight(measured);
  };
  // The outer view is measured and the inner one gets the height, so the stored value does not
  // feed back into the measurement. The flex of the rows has to be unset, because flex: 1 would
  // size them to the frame and override the height.
  return (
    <View style={styles.frame} onLayout={onLayout}>
      <View style={[styles.rows, height !== undefined && { height, flex: undefined }]}>{children}</View>
    </View>
  );
}

/** Runs the card's action first, then gives a light haptic tap. */
function tapped(action: () => void) {
  // Returns a handler and runs nothing itself. The push does not wait for the haptics, and a
  // rejected haptic promise is swallowed, so it cannot surface as an unhandled rejection.
  return () => {
    action();
    // Haptics may be missing on a device or browser; the screen opens all the same.
    impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
  };
}

/** A glyph as large as the space it is given allows. */
function FillingGlyph({ glyph, color }: { glyph: VtIconCode; color: string }) {
  // Zero means not measured yet; the icon is left out until a layout has given a size above 0.
  const [size, setSize] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Takes 80 % of the shorter side, rounded down: a space of 150 by 104 gives 83. The measured
    // view is stretched by flex, so the icon drawn in it does not change the measurement.
    setSize(Math.floor(Math.min(width, height) * 0.8));
  };
  return (
    <View style={styles.glyph} onLayout={onLayout}>
      {size > 0 && <VtIcon code={glyph} size={size} color={color} />}
    </View>
  );
}

/**
 * Without onTap the card gets neither a handler nor a button role, which is how the covered card
 * uses it. The check comes before tapped, since wrapping an undefined action would give a handler
 * that fails when pressed.
 */
function ItemCard({ title, glyph, onTap }: { title: string; glyph: VtIconCode; onTap?: () => void }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.colorCardPrimary }]}>
      <VtTouch
        onTap={onTap && tapped(onTap)}
        style={styles.touch}
        accessibilityRole={onTap && 'button'}
        accessibilityLabel={title}
      >
        <View style={styles.itemFace}>
          <FillingGlyph glyph={glyph} color={colors.colorPrimaryForeground} />
          <VtText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              TextStyleExtension.toBold(theme.textTheme.subtitle1),
              styles.centred,
              { color: colors.colorBrightnessReverse },
            ]}
          >
            {title}
          </VtText>
        </View>
      </VtTouch>
    </View>
  );
}

/** A card that is not open yet: the cover over it takes every tap. */
function CoveredCard({ title, glyph }: { title: string; glyph: VtIconCode }) {
  const theme = useVtTheme();
  // The cover comes after the card, so it is drawn on top, and it claims the touch by answering
  // true as responder. The card below has no action either, so a tap opens nothing and gives no
  // haptic feedback.
  return (
    <View style={styles.covered} testID="calculators-covered-card">
      <ItemCard title={title} glyph={glyph} />
      <View style={styles.cover} onStartShouldSetResponder={() => true} testID="calculators-cover">
        <VtText
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            TextStyleExtension.toBold(theme.textTheme.headline6),
            styles.centred,
            { color: withOpacity(white, 0.8) },
          ]}
        >
          {locale(`${keys}.tag_1`)}
        </VtText>
      </View>
    </View>
  );
}

/** The primary colour's darker partner of the leader card's gradient, each channel wrapping round. */
export function leaderShade(color: string): string {
  // Needs a colour written as # and six hex digits; the slice drops the # and ignores whatever
  // follows the sixth digit.
  const rgb = parseInt(color.slice(1, 7), 16);
  // The remainder in JavaScript keeps the sign, so 256 is added and the remainder taken again: 10
  // - 21 = -11 becomes 245, and 250 + 9 = 259 becomes 3. Without the second step a negative
  // channel would spill into the other bits of the colour.
  const channel = (shift: number, change: number) => (((((rgb >> shift) & 0xff) + change) % 256) + 256) % 256;
  // Puts the channels back as red, green and blue under a full alpha byte: #cf2a2e becomes
  // #d8151a. The bitwise operators give a signed 32-bit number, negative here because the top bit
  // is set, and >>> 0 makes it unsigned again.
  return toCssColor((0xff000000 | (channel(16, 9) << 16) | (channel(8, -21) << 8) | channel(0, -20)) >>> 0);
}

/**
 * The gradient is drawn first, so it lies behind the touch area. It runs from top to bottom, from
 * the primary colour to its shade. The id of the gradient must match the one in the fill of the
 * rectangle, or the background is lost.
 */
function LeaderCard({ title, onTap }: { title: string; onTap: () => void }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <View style={styles.card} testID="calculators-leader-card">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="calculators-leader" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.colorPrimary} />
            <Stop offset="1" stopColor={leaderShade(colors.colorPrimary)} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#calculators-leader)" />
      </Svg>
      <VtTouch
        onTap={tapped(onTap)}
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <View style={styles.leaderFace}>
          <View style={styles.leaderGlyph}>
            <FillingGlyph glyph={0xe81b} color={white} />
          </View>
          <VtText
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              TextStyleExtension.toBold(theme.textTheme.headline6),
              styles.leaderTitle,
              { color: white },
            ]}
          >
            {title}
          </VtText>
        </View>
      </VtTouch>
    </View>
  );
}

/**
 * Android draws the shadow from elevation, the other platforms from boxShadow. It has to be
 * defined before the styles, which spread it into card while the module loads.
 */
const raised = Platform.select({
  android: { elevation: 2 },
  default: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' },
});

/**
 * The percentages of the leader card work together: the glyph takes 42 % of the width from the
 * left, while the title starts after 33 %, so their boxes overlap. The glyph is positioned
 * absolutely and takes no room in the row, so the margin alone keeps the title to the right.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, margin: 12 },
  rows: { flex: 1, gap: 12 },
  row: { flex: 6, flexDirection: 'row', gap: 12 },
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', ...raised },
  touch: { flex: 1 },
  itemFace: { flex: 1, padding: 12 },
  glyph: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  covered: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  leaderFace: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 16 },
  leaderGlyph: { position: 'absolute', top: 16, bottom: 16, left: 16, width: '42%' },
  leaderTitle: { marginLeft: '33%', flex: 1, textAlign: 'center' },
});
