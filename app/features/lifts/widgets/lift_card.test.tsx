import { fireEvent, screen } from '@testing-library/react-native';
import { User } from '@vt/authentication_repository';
import type { Exercise } from '@vt/foundation';
import { LiftAlgorithms, type Lift } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/src/testing/lift_fixtures';
import { renderWithFonts } from '@vt/vt_components/src/testing/component_fixture';

import { locale } from '@app/product/init/localization/string_extension';
import { LiftCard } from './lift_card';

const owner = (photoURL?: string) =>
  new User({ email: 'a@b.co', uid: 'u1', displayName: 'Ayla', photoURL, emailVerified: true });
const user = owner();
const nextLevel = () => locale('features.lifts.lift_card.title_1');
const className = (index: number) => locale(`product.extensions.classification.name_${index}`);

/** A male lifter's set, scored as the lift form scores it. */
function scored(exercise: Exercise, bodyWeight: number, weight: number, rep: number): Lift {
  return aLift({
    exercise,
    bodyWeight,
    weight,
    rep,
    ...LiftAlgorithms.calculateLiftScores(exercise, 'male', bodyWeight, weight, rep),
  });
}

const show = (lift: Lift, who: User = user) => renderWithFonts(<LiftCard lift={lift} user={who} />);

describe('LiftCard', () => {
  it('shows the points, one-rep maximum, ratio, class and what the next class takes', async () => {
    await show(aLift());
    expect(screen.getByText(locale('features.lifts.lift_card.title_2'))).toBeOnTheScreen();
    expect(screen.getByText('46')).toBeOnTheScreen();
    expect(screen.getByText('116kg')).toBeOnTheScreen();
    expect(screen.getByText('100x5')).toBeOnTheScreen();
    expect(screen.getByText('1.4')).toBeOnTheScreen();
    expect(screen.getByText('BW 80kg')).toBeOnTheScreen();
    expect(screen.getByText(className(2))).toBeOnTheScreen();
    expect(screen.getByText(locale('product.extensions.classification.description_2'))).toBeOnTheScreen();
    expect(screen.getByText(nextLevel())).toBeOnTheScreen();
    expect(screen.getByText(className(3))).toBeOnTheScreen();
    expect(screen.getByText('104x5')).toBeOnTheScreen();
    expect(screen.getByText('121kg')).toBeOnTheScreen();
    expect(screen.getAllByText(locale('product.extensions.exercise.name_1').toUpperCase())).not.toHaveLength(
      0,
    );
  });

  it.each([
    ['an added weight left with a binary error', scored('weightedDips', 60.1, 20, 1), '20kg', '20x1', '1.3'],
    ['a ratio of 2.3 that times ten falls short of 23', scored('squat', 80, 184, 1), '184kg', '184x1', '2.3'],
    ['a whole ratio', scored('squat', 80, 160, 1), '160kg', '160x1', '2.0'],
  ])('cuts %s without losing a unit', async (_, lift, oneRepMax, set, ratio) => {
    await show(lift);
    expect(screen.getByText(oneRepMax)).toBeOnTheScreen();
    expect(screen.getByText(set)).toBeOnTheScreen();
    expect(screen.getByText(ratio)).toBeOnTheScreen();
  });

  it('shows a weighted dip as added weight, with the ratio over the whole load', async () => {
    await show(scored('weightedDips', 80, 20, 5));
    expect(screen.getByText('36kg')).toBeOnTheScreen();
    expect(screen.getByText('20x5')).toBeOnTheScreen();
    expect(screen.getByText('1.4')).toBeOnTheScreen();
    expect(screen.getByText('22x5')).toBeOnTheScreen();
    expect(screen.getByText('39kg')).toBeOnTheScreen();
  });

  it('leaves out the next level for a world-class lift', async () => {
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
      fireEvent(photo, 'error', { nativeEvent: { error: 'not found' } });
      expect(screen.queryByTestId('lifter-photo')).toBeNull();
      expect(screen.getByTestId('lifter-glyph')).toBeOnTheScreen();
    });
  });
});
