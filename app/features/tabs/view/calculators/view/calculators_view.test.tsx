import { act, fireEvent, screen } from '@testing-library/react-native';
import { createVtStack, VtPageRoute } from '@vt/vt_components';
import { renderWithFonts } from '@vt/vt_components/testing';
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';
import { Text, View } from 'react-native';

import { locale as t } from '@app/product/init/localization/string_extension';
import { CalculatorsView, leaderShade } from './calculators_view';

// Only impactAsync is replaced; the real ImpactFeedbackStyle stays for the comparison below. The
// mock must return a promise, because the page calls catch on the result.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

/** A stand-in for a pushed screen that shows its route name and params. */
function standIn(name: string) {
  // Undefined params are printed as null, since JSON.stringify would otherwise give no text at
  // all.
  return function StandIn({ params }: { params?: unknown }) {
    return (
      <View testID={`opened-${name}`}>
        <Text>{JSON.stringify(params ?? null)}</Text>
      </View>
    );
  };
}

const Stack = createVtStack({
  home: CalculatorsView,
  lift: standIn('lift'),
  rep_calculator: standIn('rep_calculator'),
  barbell_load_calculator: standIn('barbell_load_calculator'),
  bmi_calculator: standIn('bmi_calculator'),
  body_fat_calculator: standIn('body_fat_calculator'),
  calorie_calculator: standIn('calorie_calculator'),
});

const keys = 'features.tabs.calculators';

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear drops the calls but keeps the resolved promise as the implementation.
  jest.mocked(impactAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

async function openHub(): Promise<void> {
  await renderWithFonts(<Stack initialRoute={new VtPageRoute({ name: 'home', params: undefined })} />);
  await settle();
}

async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

/**
 * Finds the card by its button role, so it fails for a card that cannot be tapped.
 */
async function tap(header: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: t(`${keys}.${header}`) }));
  await settle();
}

describe('CalculatorsView', () => {
  it('shows its title and the seven cards', async () => {
    await openHub();
    expect(screen.getByText(t(`${keys}.title`))).toBeOnTheScreen();
    for (let n = 1; n <= 7; n++) expect(screen.getByText(t(`${keys}.header_${n}`))).toBeOnTheScreen();
    expect(screen.getByText(t(`${keys}.tag_1`))).toBeOnTheScreen();
  });

  it.each([
    ['header_2', 'rep_calculator'],
    ['header_3', 'barbell_load_calculator'],
    ['header_4', 'bmi_calculator'],
    ['header_5', 'body_fat_calculator'],
    ['header_6', 'calorie_calculator'],
  ])('the card %s opens %s, then gives a light haptic tap', async (header, route) => {
    await openHub();
    await tap(header);
    expect(screen.getByTestId(`opened-${route}`)).toBeOnTheScreen();
    // Comparing the whole call list proves a single tap of the light style, with nothing further.
    expect(jest.mocked(impactAsync).mock.calls).toEqual([[ImpactFeedbackStyle.Light]]);
  });

  it('the leader card opens the empty lift screen in its from-calculator mode', async () => {
    await openHub();
    await tap('header_1');
    // JSON leaves out keys that are undefined, so this text also shows that no lift state and no
    // user were passed.
    expect(screen.getByTestId('opened-lift')).toHaveTextContent(JSON.stringify({ fromCalculator: true }));
    expect(impactAsync).toHaveBeenCalledTimes(1);
  });

  it('the covered card does nothing, not even the haptic tap', async () => {
    await openHub();
    // Without an action the card has no button role, so the presses below go to the visible texts
    // instead.
    expect(screen.queryByRole('button', { name: t(`${keys}.header_7`) })).toBeNull();
    fireEvent.press(screen.getByText(t(`${keys}.header_7`)));
    fireEvent.press(screen.getByText(t(`${keys}.tag_1`)));
    await settle();
    expect(screen.queryByTestId(/^opened-/)).toBeNull();
    expect(impactAsync).not.toHaveBeenCalled();
  });
});

describe('leaderShade', () => {
  // In the first row cf + 9 is d8, 2a - 21 is 15 and 2e - 20 is 1a, with no wrap. In the last, fa
  // + 9 is 259 and becomes 03, while 0a - 21 is -11 and becomes f5.
  it.each([
    ['#cf2a2e', '#d8151a'],
    ['#f02a2e', '#f9151a'],
    ['#fa0a05', '#03f5f1'],
  ])('%s shades to %s, each channel wrapping round', (color, shade) => {
    expect(leaderShade(color)).toBe(shade);
  });
});
