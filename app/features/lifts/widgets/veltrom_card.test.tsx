/*
 * Checks what the card prints and which artwork it uses, for its front, its picture and its back.
 * Lifts are made from point values, gathered into a real Analysis and rendered, so the rules for
 * enough exercises and for golden mode are exercised together with the layout. Small readers then
 * fetch texts and colours by test id. The language is shared state: it is set to English once, and
 * a test that switches it has to set it back even when it fails.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Exercise } from '@vt/foundation';
import { Analysis, LiftAlgorithms, type Lift } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';
import { renderWithFonts } from '@vt/vt_components/testing';
import { StyleSheet } from 'react-native';

import { changeLanguage } from '@app/product/init/localization/localization';
import { locale } from '@app/product/init/localization/string_extension';
import { VeltromCard } from './veltrom_card';

/** A lift of the exercise worth exactly `point` points on the card's scale. */
function withPoint(exercise: Exercise, point: number, isValid = false): Lift {
  // Reverses the card's conversion, in which the world-class score of an exercise is worth 100
  // points. The same point value therefore gives different scores for different exercises.
  const score = (point / 100) * LiftAlgorithms.classificationToScore(exercise, 'worldClass');
  return aLift({ id: `${exercise}-${point}`, exercise, score, isValid });
}

/**
 * Three exercises are the fewest that fill the card. The fraction in 75.7 shows whether values are
 * cut or rounded.
 */
const three = [withPoint('squat', 80), withPoint('benchPress', 75), withPoint('deadlift', 75.7)];
/**
 * The best lift stands third, not first, so the grid has to leave out an entry from the middle.
 * The points all differ, which makes a swapped cell visible.
 */
const seven = [
  withPoint('squat', 60),
  withPoint('benchPress', 50),
  withPoint('deadlift', 88),
  withPoint('overheadPress', 40),
  withPoint('barbellRow', 30),
  withPoint('weightedDips', 20),
  withPoint('weightedPullUp', 10),
];

/**
 * A default applies only to undefined, so a test for a missing name has to pass an empty string.
 * Without a photo address the picture falls back to the glyph.
 */
function show({
  lifts = three,
  golden = false,
  displayName = 'Ayla',
  photoURL,
  isBehind = false,
}: {
  lifts?: Lift[];
  golden?: boolean;
  displayName?: string;
  photoURL?: string;
  isBehind?: boolean;
}) {
  return renderWithFonts(
    <VeltromCard
      analysis={new Analysis(lifts, golden)}
      displayName={displayName}
      photoURL={photoURL}
      isBehind={isBehind}
    />,
  );
}

/**
 * Reads the children as they were passed, so it gives a plain string only for elements with a
 * single text child.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Flattening merges the style array with later entries winning, which gives the colour that takes
 * effect.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * Collects nested texts too, because the exercise code is a text inside the text of its points.
 */
const textContent = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textContent).join('');
/**
 * Searches inside the grid alone, so the best lift, printed above it in the same form, is not
 * counted. Throws when there is no grid.
 */
const cells = () =>
  within(screen.getByTestId('card-grid'))
    .queryAllByText(/^\d+ [A-Z]{2}$/)
    .map(textContent);
/**
 * The translated tag text. The tests below expect index 1 for squat as the best lift, 3 for
 * deadlift, 4 for barbell row and 5 for weighted dips.
 */
const tagKey = (kind: string, index: number) => locale(`product.extensions.lifter_tag.${kind}_${index}`);

describe('VeltromCard', () => {
  beforeAll(async () => {
    await changeLanguage('en');
  });

  describe('front', () => {
    it('shows only the picture and the name for lifts of fewer than three exercises', async () => {
      // Two exercises are not enough for an overall value or a best lift. Both text elements stay
      // in the tree with an empty string, which is why they can be read here.
      await show({ lifts: three.slice(0, 2) });
      expect(textOf('overall-point')).toBe('');
      expect(textOf('lifter-tag')).toBe('');
      expect(screen.getByText('AYLA')).toBeOnTheScreen();
      expect(screen.getByTestId('card-glyph')).toBeOnTheScreen();
      expect(screen.getByTestId('card-flag')).toBeOnTheScreen();
      expect(screen.queryByText(/^\d+ [A-Z]{2}$/)).toBeNull();
      expect(screen.queryByTestId('card-grid')).toBeNull();
    });

    it('shows the overall value, the tag, the best lift and a row of two for three exercises', async () => {
      await show({ lifts: three });
      // (80 + 75 + 75.7) / 3 = 76.9, cut to 76.
      expect(textOf('overall-point')).toBe('76');
      expect(textOf('lifter-tag')).toBe(tagKey('short_name', 1));
      expect(screen.getByText('80 SQ')).toBeOnTheScreen();
      // 75.7 prints as 75, and squat is absent because it is the best lift.
      expect(cells()).toEqual(['75 BP', '75 DL']);
    });

    it('puts the other six exercises into the grid in exercise order', async () => {
      // The input is reversed, so the expected order can only come from the analysis and not from
      // the order of the lifts.
      await show({ lifts: [...seven].reverse() });
      expect(screen.getByText('88 DL')).toBeOnTheScreen();
      expect(textOf('lifter-tag')).toBe(tagKey('short_name', 3));
      expect(cells()).toEqual(['60 SQ', '50 BP', '40 OP', '30 BR', '20 WD', '10 WP']);
    });

    it('cuts a best lift of 99.99 points to 99', async () => {
      // Rounding would print 100 here. The value also beats the 80 of the squat, so the tag must
      // change to that of the barbell row.
      await show({ lifts: [withPoint('barbellRow', 99.99), ...three] });
      expect(screen.getByText('99 BR')).toBeOnTheScreen();
      expect(textOf('lifter-tag')).toBe(tagKey('short_name', 4));
    });

    it('writes white texts on the normal artwork', async () => {
      await show({ lifts: three });
      expect(colorOf('card-name')).toBe('#ffffff');
      expect(colorOf('overall-point')).toBe('#ffffff');
      // Both sides require the same asset path and so get the same module value, which lets toBe
      // compare them.
      expect(screen.getByTestId('card-background').props.source).toBe(
        require('@app/assets/images/backgrounds/card.png'),
      );
    });

    it('shows golden mode without validated lifts as an empty card in black on gold', async () => {
      // None of these seven lifts is validated, so golden mode counts none of them, although they
      // would fill a normal card.
      await show({ lifts: seven, golden: true });
      expect(textOf('overall-point')).toBe('');
      expect(textOf('lifter-tag')).toBe('');
      expect(screen.queryByText(/^\d+ [A-Z]{2}$/)).toBeNull();
      expect(screen.queryByTestId('card-grid')).toBeNull();
      expect(colorOf('card-name')).toBe('#000000');
      expect(screen.getByTestId('card-background').props.source).toBe(
        require('@app/assets/images/backgrounds/goldenCard.png'),
      );
    });

    it('counts only validated lifts in golden mode', async () => {
      const validated = [
        withPoint('squat', 50, true),
        withPoint('benchPress', 40, true),
        withPoint('deadlift', 30, true),
      ];
      // The squat of 90 is not validated and must be ignored, which leaves (50 + 40 + 30) / 3 =
      // 40. If it counted, the best lift would read 90 and the overall value 53.
      await show({ lifts: [withPoint('squat', 90), ...validated], golden: true });
      expect(textOf('overall-point')).toBe('40');
      expect(screen.getByText('50 SQ')).toBeOnTheScreen();
      expect(colorOf('overall-point')).toBe('#000000');
    });

    it('leaves the name line empty without a name', async () => {
      await show({ displayName: '' });
      // The element must remain with an empty text, since the lines below rely on its height.
      expect(textOf('card-name')).toBe('');
    });

    it.each([
      ['tr', 'İLKER İNCİ'],
      ['en', 'ILKER INCI'],
    ] as const)('in language %p writes the name "ilker inci" as %p', async (language, expected) => {
      // Turkish capitals turn i into a dotted İ, English ones into I, so this name tells the two
      // rules apart.
      await changeLanguage(language);
      try {
        await show({ displayName: 'ilker inci' });
        expect(textOf('card-name')).toBe(expected);
      } finally {
        // Runs even when an expectation throws, so the later tests do not run in Turkish.
        await changeLanguage('en');
      }
    });

    it('is scaled as a whole to a height of 375 and not mirrored', async () => {
      await show({});
      // Relies on the canvas being the only child of the outer box; another element beside it
      // would make children an array and break this read.
      const canvas = screen.getByTestId('veltrom-card-front').props.children.props;
      // The factor is about 0.75 and there is no second entry, as a mirrored card would have.
      expect(StyleSheet.flatten(canvas.style).transform).toEqual([{ scale: 375 / 499 }]);
      expect(StyleSheet.flatten(screen.getByTestId('veltrom-card-front').props.style).height).toBe(375);
    });
  });

  describe('picture', () => {
    it('shows the white person glyph without a photo address', async () => {
      await show({});
      expect(screen.queryByTestId('card-photo')).toBeNull();
      expect(screen.getByTestId('card-glyph')).toBeOnTheScreen();
    });

    it('loads the photo through the disk cache, and shows the glyph when it fails', async () => {
      await show({ photoURL: 'https://example.com/me.png' });
      const photo = screen.getByTestId('card-photo');
      expect(photo.props.cachePolicy).toBe('disk');
      // The source is compared as text, so the test does not depend on the shape in which the
      // address is wrapped.
      expect(JSON.stringify(photo.props.source)).toContain('https://example.com/me.png');
      expect(screen.queryByTestId('card-glyph')).toBeNull();
      // Sends the failure by hand; the photo element must then give way to the glyph without a new
      // render from the test.
      fireEvent(photo, 'error', { nativeEvent: { error: 'not found' } });
      expect(screen.queryByTestId('card-photo')).toBeNull();
      expect(screen.getByTestId('card-glyph')).toBeOnTheScreen();
    });
  });

  describe('back', () => {
    it('shows only its background for lifts of fewer than three exercises', async () => {
      // Without enough exercises there is no best lift, and the back takes its tag from the best
      // lift, so just the artwork is left.
      await show({ lifts: three.slice(0, 2), isBehind: true });
      expect(screen.getByTestId('card-background')).toBeOnTheScreen();
      expect(screen.queryByTestId('tag-name')).toBeNull();
      expect(screen.queryByTestId('tag-description')).toBeNull();
      expect(screen.queryByText('AYLA')).toBeNull();
    });

    it('shows the tag name in two lines of capitals and its description, mirrored', async () => {
      await show({ lifts: three, isBehind: true });
      // Splits the translated name at its blank, so the translation must consist of two words for
      // this check to hold.
      const [first, second] = tagKey('name', 1).split(' ');
      expect(textOf('tag-name')).toBe(`${first.toUpperCase()}\n${second.toUpperCase()}`);
      expect(textOf('tag-description')).toBe(tagKey('description', 1));
      const canvas = screen.getByTestId('veltrom-card-back').props.children.props;
      // The order matters for toEqual: the scale comes first, then the flip to -1 across the
      // width.
      expect(StyleSheet.flatten(canvas.style).transform).toEqual([{ scale: 375 / 499 }, { scaleX: -1 }]);
      expect(screen.getByTestId('card-background').props.source).toBe(
        require('@app/assets/images/backgrounds/cardBehind.png'),
      );
    });

    it('uses the general capitals in Turkish too', async () => {
      await changeLanguage('tr');
      try {
        // Weighted dips at 90 beat the other three lifts, so the tag is the one with index 5, read
        // in Turkish.
        await show({ lifts: [withPoint('weightedDips', 90), ...three], isBehind: true, golden: false });
        const [first, second] = tagKey('name', 5).split(' ');
        expect(textOf('tag-name')).toBe(`${first.toUpperCase()}\n${second.toUpperCase()}`);
        // The tag name is capitalised without regard to the language, unlike the lifter's own
        // name, so an i must become a plain I.
        expect(textOf('tag-name')).not.toContain('İ');
      } finally {
        await changeLanguage('en');
      }
    });

    it('uses the golden back with black texts in golden mode', async () => {
      await show({
        lifts: three.map((lift) => lift.copyWith({ isValid: true })),
        golden: true,
        isBehind: true,
      });
      expect(colorOf('tag-name')).toBe('#000000');
      expect(screen.getByTestId('card-background').props.source).toBe(
        require('@app/assets/images/backgrounds/goldenCardBehind.png'),
      );
    });
  });
});
