/*
 * Pins what the result card shows: its figures, the next class, the lifter's picture and the
 * exercise headline. Figures are checked as drawn text, from lifts scored by the real algorithms.
 * The headline needs more setup, because it is fitted to measured word widths and the test
 * renderer does no layout, so the tests send the layout events themselves before reading the drawn
 * texts. Those tests also switch the language, and Turkish is restored after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { User } from '@vt/authentication_repository';
import type { Exercise } from '@vt/foundation';
import { LiftAlgorithms, type Lift } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';
import { renderWithFonts } from '@vt/vt_components/testing';
import type { Appearance } from '@vt/vt_theme';
import { Text as SvgText, TSpan } from 'react-native-svg';

import { changeLanguage } from '@app/product/init/localization/localization';
import { locale } from '@app/product/init/localization/string_extension';
import { LiftCard } from './lift_card';

const owner = (photoURL?: string) =>
  new User({ email: 'a@b.co', uid: 'u1', displayName: 'Ayla', photoURL, emailVerified: true });
const user = owner();
const nextLevel = () => locale('features.lifts.lift_card.title_1');
/**
 * The index counts the classes from 1, so 2 is the class of the default lift and 8 is world class.
 */
const className = (index: number) => locale(`product.extensions.classification.name_${index}`);

/** A male lifter's set, scored as the lift form scores it. */
function scored(exercise: Exercise, bodyWeight: number, weight: number, rep: number): Lift {
  // The computed scores are spread last, so they replace the defaults of aLift and fit the
  // exercise, weights and repetitions given here.
  return aLift({
    exercise,
    bodyWeight,
    weight,
    rep,
    ...LiftAlgorithms.calculateLiftScores(exercise, 'male', bodyWeight, weight, rep),
  });
}

const show = (lift: Lift, who: User = user, appearance: Appearance = 'light') =>
  renderWithFonts(<LiftCard lift={lift} user={who} />, appearance);

/** Lays out the hidden copies of the headline's word runs at these widths (at the largest size). */
function measureRuns(widths: Record<string, number>) {
  // Every run must exist as a hidden copy, or getByText throws. The keys therefore also check how
  // the name is split into words and capitalised.
  for (const [run, width] of Object.entries(widths)) {
    const copy = screen.getByText(run, { includeHiddenElements: true });
    // The width is what the fitting tests vary; the height is the same for every run.
    act(() => fireEvent(copy, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 69 } } }));
  }
}

/** The headline's two drawn texts, outline first, with their size and lines. */
function headline() {
  // The order matters: the outline is drawn first and the fill covers it, so the first text found
  // is the outline.
  const [outline, fill] = screen.UNSAFE_getAllByType(SvgText);
  const spans = fill.findAllByType(TSpan);
  return {
    outline: outline.props,
    fill: fill.props,
    fontSize: fill.props.fontSize as number,
    lines: spans.map((span) => (span.props as { children: string }).children),
    baselines: spans.map((span) => (span.props as { y: number }).y),
    outlineLines: outline.findAllByType(TSpan).map((span) => (span.props as { children: string }).children),
  };
}

describe('LiftCard', () => {
  it('shows the points, one-rep maximum, ratio, class and what the next class takes', async () => {
    await show(aLift());
    measureRuns({ SQUAT: 180 });
    expect(screen.getByText(locale('features.lifts.lift_card.title_2'))).toBeOnTheScreen();
    expect(screen.getByText('46')).toBeOnTheScreen();
    expect(screen.getByText('116kg')).toBeOnTheScreen();
    expect(screen.getByText('100x5')).toBeOnTheScreen();
    // The ratio is cut, not rounded: 116 over a body weight of 80 is 1.45 and reads 1.4.
    expect(screen.getByText('1.4')).toBeOnTheScreen();
    expect(screen.getByText('BW 80kg')).toBeOnTheScreen();
    expect(screen.getByText(className(2))).toBeOnTheScreen();
    expect(screen.getByText(locale('product.extensions.classification.description_2'))).toBeOnTheScreen();
    expect(screen.getByText(nextLevel())).toBeOnTheScreen();
    expect(screen.getByText(className(3))).toBeOnTheScreen();
    expect(screen.getByText('104x5')).toBeOnTheScreen();
    expect(screen.getByText('121kg')).toBeOnTheScreen();
    expect(
      screen.getByLabelText(locale('product.extensions.exercise.name_1').toUpperCase()),
    ).toBeOnTheScreen();
  });

  it.each([
    ['an added weight left with a binary error', scored('weightedDips', 60.1, 20, 1), '20kg', '20x1', '1.3'],
    ['a ratio of 2.3 that times ten falls short of 23', scored('squat', 80, 184, 1), '184kg', '184x1', '2.3'],
    ['a whole ratio', scored('squat', 80, 160, 1), '160kg', '160x1', '2.0'],
  ])('cuts %s without losing a unit', async (_, lift, oneRepMax, set, ratio) => {
    // With one repetition the maximum equals the weight lifted. The dip's ratio counts body weight
    // too: 80.1 / 60.1 is about 1.33, shown as 1.3. The squats give 184 / 80 = 2.3 and 160 / 80 =
    // 2, which keeps its decimal as 2.0.
    await show(lift);
    expect(screen.getByText(oneRepMax)).toBeOnTheScreen();
    expect(screen.getByText(set)).toBeOnTheScreen();
    expect(screen.getByText(ratio)).toBeOnTheScreen();
  });

  it('shows a weighted dip as added weight, with the ratio over the whole load', async () => {
    await show(scored('weightedDips', 80, 20, 5));
    // The maximum shown leaves body weight out, but the ratio puts it back: 36 + 80 = 116, and 116
    // / 80 = 1.45 reads 1.4.
    expect(screen.getByText('36kg')).toBeOnTheScreen();
    expect(screen.getByText('20x5')).toBeOnTheScreen();
    expect(screen.getByText('1.4')).toBeOnTheScreen();
    expect(screen.getByText('22x5')).toBeOnTheScreen();
    expect(screen.getByText('39kg')).toBeOnTheScreen();
  });

  it('leaves out the next level for a world-class lift', async () => {
    // Far above the world-class score, so the points stop at 100 and there is no higher class to
    // show.
    await show(scored('squat', 80, 400, 1));
    expect(screen.getByText('100')).toBeOnTheScreen();
    expect(screen.getByText(className(8))).toBeOnTheScreen();
    expect(screen.queryByTestId('next-level')).toBeNull();
    expect(screen.queryByText(nextLevel())).toBeNull();
  });

  describe('lifter picture', () => {
    it('shows the glyph for a user without a photo', async () => {
      await show(aLift());
      expect(screen.queryByTestId('lifter-photo')).toBeNull();
      expect(screen.getByTestId('lifter-glyph')).toBeOnTheScreen();
    });

    it('shows the photo, and the glyph once it fails to load', async () => {
      await show(aLift(), owner('https://example.com/me.png'));
      const photo = screen.getByTestId('lifter-photo');
      expect(photo.props.source).toEqual([{ uri: 'https://example.com/me.png' }]);
      expect(screen.queryByTestId('lifter-glyph')).toBeNull();
      // No image is really loaded in the test, so the failure is sent by hand; the card must then
      // swap the photo for the glyph.
      fireEvent(photo, 'error', { nativeEvent: { error: 'not found' } });
      expect(screen.queryByTestId('lifter-photo')).toBeNull();
      expect(screen.getByTestId('lifter-glyph')).toBeOnTheScreen();
    });
  });

  describe('exercise headline', () => {
    afterEach(async () => {
      // The Turkish headline test sets no language of its own and relies on this reset after the
      // English cases.
      await changeLanguage('tr');
    });

    it.each(['light', 'dark'] as const)(
      'draws a %s outline under the fill, each on the same lines',
      async (appearance) => {
        const [outlineColor, fillColor] =
          appearance === 'light' ? ['#000000', '#ffffff'] : ['#ffffff', '#000000'];
        await changeLanguage('en');
        await show(scored('squat', 80, 100, 5), user, appearance);
        // Nothing is drawn until the word runs have been measured, so the headline never appears
        // at an unfitted size.
        expect(screen.UNSAFE_queryAllByType(SvgText)).toHaveLength(0);
        measureRuns({ SQUAT: 180 });
        const { outline, fill, lines, outlineLines, fontSize } = headline();
        // An SVG stroke is centred on the glyph's edge, so of the 3.2 units 1.6 show outside it
        // once the fill covers the inner half.
        expect(outline).toMatchObject({
          stroke: outlineColor,
          strokeWidth: 3.2,
          strokeLinejoin: 'round',
          fill: 'none',
          fontFamily: 'UnitedSansReg',
          fontWeight: '900',
          fontStyle: 'italic',
          textAnchor: 'end',
        });
        expect(fill).toMatchObject({ fill: fillColor, fontFamily: 'UnitedSansReg', fontSize: 57.3 });
        expect(fill.stroke).toBeUndefined();
        expect([fontSize, lines, outlineLines]).toEqual([57.3, ['SQUAT'], ['SQUAT']]);
        expect(screen.getByLabelText('SQUAT')).toBeOnTheScreen();
      },
    );

    it.each([
      [
        'wraps a two-word name and shrinks it until both lines fit the box',
        'overheadPress' as Exercise,
        { OVERHEAD: 260, PRESS: 160, 'OVERHEAD PRESS': 440 },
        30.3,
        ['OVERHEAD', 'PRESS'],
      ],
      [
        'keeps bench press on one line, shrunk to the width',
        'benchPress' as Exercise,
        { BENCH: 200, PRESS: 160, 'BENCH PRESS': 380 },
        33.3,
        ['BENCH PRESS'],
      ],
      [
        'stops at the smallest size, cut to the lines allowed',
        'benchPress' as Exercise,
        { BENCH: 3000, PRESS: 3000, 'BENCH PRESS': 6000 },
        12.3,
        ['BENCH'],
      ],
    ])('%s', async (_, exercise, widths, fontSize, lines) => {
      await changeLanguage('en');
      await show(scored(exercise, 80, 60, 5));
      // The widths hold at the largest size, 57.3, and shrink in proportion: BENCH PRESS at 380 is
      // about 221 wide at 33.3. For OVERHEAD PRESS the height decides: at 30.3 a line is 36 high
      // and two take 72 of the 75, while at 31.3 they would need 76. In the last case even BENCH
      // is still about 644 wide at 12.3, so the size stops there and the second word is dropped.
      measureRuns(widths);
      expect(headline()).toMatchObject({ fontSize, lines, outlineLines: lines });
      // The lines stand on the foot of the 75-point box, a line height apart.
      const { baselines } = headline();
      // A fifth of the font size is kept below the last baseline: at 30.3 that is about 6, which
      // puts the baseline near 69. The precision of 0 accepts a difference of less than half a
      // point.
      expect(baselines[baselines.length - 1] + 0.2 * fontSize).toBeCloseTo(75, 0);
      // Line heights are rounded to whole points, so at 30.3 the baselines are 36 apart rather
      // than 36.36.
      if (baselines.length === 2) expect(baselines[1] - baselines[0]).toBe(Math.round(fontSize * 1.2));
    });

    it('capitalises a Turkish name with the dotted capital İ', async () => {
      await show(scored('weightedPullUp', 80, 20, 5));
      measureRuns({ AĞIRLIKLI: 200, BARFİKS: 180, 'AĞIRLIKLI BARFİKS': 500 });
      expect(headline().lines).toEqual(['AĞIRLIKLI', 'BARFİKS']);
      // The accessibility label stays the whole name although the drawing splits it over two
      // lines.
      expect(screen.getByLabelText('AĞIRLIKLI BARFİKS')).toBeOnTheScreen();
    });
  });
});
