/*
 * Pins how a lift's points become bar widths, when the class ticks and the body appear, and what
 * the edit button looks like and opens. Lifts are built backwards from a wanted point value
 * through the world-class squat score, and the bar is read through the flex weights of its parts.
 * Cases about the body or the ticks pass isBest or tap the header, since a collapsed item has
 * neither.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { User } from '@vt/authentication_repository';
import { Classification, LiftAlgorithms, type Lift } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';
import { createVtStack, VtPageRoute, VtText } from '@vt/vt_components';
import { renderWithFonts, VtIconGlyph } from '@vt/vt_components/testing';
import type { Appearance } from '@vt/vt_theme';

import { locale } from '@app/product/init/localization/string_extension';
import type { LiftViewParams } from '../view/lift/view/lift_view';
import { LiftAnalysisItem, type LiftAnalysisItemProps } from './lift_analysis_item';

const user = new User({ email: 'a@b.co', uid: 'u1', displayName: 'Ayla', emailVerified: true });
/**
 * This score is the 100-point end of the scale, so liftOf(46) takes 46 percent of it and comes
 * back from the algorithms as 46 points.
 */
const worldClass = LiftAlgorithms.classificationToScore('squat', 'worldClass');
/** A squat worth `point` points. */
const liftOf = (point: number) => aLift({ score: (worldClass * point) / 100 });

const show = (props: Partial<LiftAnalysisItemProps> & { lift: Lift }, appearance: Appearance = 'light') =>
  renderWithFonts(<LiftAnalysisItem golden={false} user={user} isBest={false} {...props} />, appearance);
/**
 * The header comes before the body in the tree, so it is the first button; the edit button, when
 * expanded, is the last.
 */
const header = () => screen.getAllByRole('button')[0];
const ticks = () => Classification.values.filter((each) => screen.queryByTestId(`tick-${each}`) !== null);

describe('LiftAnalysisItem', () => {
  describe('points bar', () => {
    it.each([
      ['46 points', 46, 4600, 5400],
      ['a fraction, cut to hundredths of a point', 46.125, 4612, 5387],
      ['a world-class lift, filling the bar', 130, 10000, undefined],
    ])('%s', async (_, point, filled, rest) => {
      // Both weights are points times 100, cut separately: 46.125 gives 4612.5 and 5387.5, hence
      // 4612 and 5387, which add up to 9999. At 130 percent the points stop at 100, the rest
      // weighs 0 and its view is not rendered.
      await show({ lift: liftOf(point) });
      expect(screen.getByTestId('point-fill')).toHaveStyle({ flex: filled });
      if (rest === undefined) expect(screen.queryByTestId('point-rest')).toBeNull();
      else expect(screen.getByTestId('point-rest')).toHaveStyle({ flex: rest });
    });

    it.each([
      [false, '#cf2a2e'],
      [true, '#da8c00'],
    ])('with golden %p fills it in %s', async (golden, colour) => {
      await show({ lift: liftOf(46), golden });
      expect(screen.getByTestId('point-fill')).toHaveStyle({ backgroundColor: colour });
    });

    it('marks every class threshold on the point scale while expanded, the world-class one spanning the bar', async () => {
      await show({ lift: liftOf(130), isBest: true });
      expect(ticks()).toEqual(Classification.values);
      // One weight for each class in the order of Classification.values, in hundredths of a point
      // and cut to whole, so reordering the classes breaks the pairing. The last is 10000, which
      // leaves nothing for the part after it.
      const weights = [2399, 3599, 4799, 5999, 7000, 7999, 8999, 10000];
      Classification.values.forEach((classification, index) =>
        expect(screen.getByTestId(`tick-${classification}`)).toHaveStyle({ flex: weights[index] }),
      );
      expect(screen.getByTestId('point-fill')).toHaveStyle({ flex: 10000 });
    });
  });

  describe('expansion', () => {
    it('starts collapsed for a lift that is not the best: no ticks, no body', async () => {
      await show({ lift: liftOf(46) });
      expect(ticks()).toEqual([]);
      expect(screen.queryByText(locale('product.extensions.classification.name_2'))).toBeNull();
    });

    it('starts expanded for the best lift and toggles on each tap of the header', async () => {
      await show({ lift: aLift(), isBest: true });
      // The default lift is a squat worth 46 points in the second class, which is why name_2 and
      // description_2 are expected.
      expect(screen.getByText(`${locale('product.extensions.exercise.name_1')} (46)`)).toBeOnTheScreen();
      expect(screen.getByText(locale('product.extensions.classification.name_2'))).toBeOnTheScreen();
      expect(screen.getByText(locale('product.extensions.classification.description_2'))).toBeOnTheScreen();

      fireEvent.press(header());
      expect(ticks()).toEqual([]);
      expect(screen.queryByText(locale('product.extensions.classification.name_2'))).toBeNull();

      fireEvent.press(header());
      expect(ticks()).toHaveLength(8);
    });
  });

  describe('edit button', () => {
    it.each([
      ['light', false, '#cf2a2e'],
      ['light', true, '#da8c00'],
      ['dark', true, '#ffffff'],
      ['dark', false, '#ffffff'],
    ] as const)('in %s mode with golden %p is drawn in %s', async (appearance, golden, colour) => {
      // The button sits in the body, so the item must start expanded. Gold is expected only in
      // light mode; in dark mode the icon is white whether golden or not.
      await show({ lift: aLift(), golden, isBest: true }, appearance);
      expect(screen.UNSAFE_getByType(VtIconGlyph).props).toMatchObject({
        size: 20,
        color: colour,
      });
    });

    it("opens the lift screen on this lift, not from a calculator, for the item's user", async () => {
      const lift = aLift({ id: 'lift-7', weight: 120 });
      function Home() {
        return <LiftAnalysisItem lift={lift} golden={false} user={user} isBest />;
      }
      // Takes the place of the lift screen and prints the parameters it was opened with, so one
      // text match checks them all.
      function Opened({ params }: { params: LiftViewParams }) {
        return (
          <VtText>{`${params.state?.id} ${params.state?.weightForm.value} ${params.fromCalculator} ${params.user?.uid}`}</VtText>
        );
      }
      // The edit button pushes a route by name, so the key lift has to match the name that
      // LiftView.route gives.
      const Stack = createVtStack({ home: Home, lift: Opened });
      await renderWithFonts(<Stack initialRoute={new VtPageRoute({ name: 'home', params: undefined })} />);
      const buttons = await screen.findAllByRole('button');
      fireEvent.press(buttons[buttons.length - 1]);
      await act(async () => undefined);
      // The weight 120 arrives as the form text 120.0, and false is the fromCalculator flag.
      expect(await screen.findByText('lift-7 120.0 false u1')).toBeOnTheScreen();
    });
  });
});
