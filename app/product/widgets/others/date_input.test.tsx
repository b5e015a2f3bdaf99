/*
 * Tests the date row and its picker through the rendered texts, labels and test ids, with faked
 * timers and a mocked network clock. Each test renders the row beside an overlay host, since the
 * picker is shown there, then opens it and advances the timers so that promises and the fade can
 * finish. The device clock is set a day ahead of the network clock, which makes a wrong choice of
 * clock visible in the results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';

import { networkNow } from '@app/core/utility/network_time/network_now';
import { Formats } from '@app/core/utility/formats';
import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { changeLanguage } from '../../init/localization/localization';
import { locale } from '../../init/localization/string_extension';
import { DateInput } from './date_input';

// Replaces the module with a bare mock; the answer is set before each test, and a few tests swap
// in a promise they settle themselves.
jest.mock('@app/core/utility/network_time/network_now', () => ({ networkNow: jest.fn() }));

const keys = 'product.widgets.others.date_input';
// The device clock and the network clock disagree by a day, so the picker shows whose bounds it uses.
const device = new Date(2025, 2, 10, 12, 0, 0);
/**
 * A Sunday evening, so the tests also show that the time of day is dropped from the picker's
 * bounds.
 */
const network = new Date(2025, 2, 9, 18, 30, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: device });
  // The reset clears call counts and any pending promise set by an earlier test; without it the
  // check for a single call would depend on the order of tests.
  jest.mocked(networkNow).mockReset().mockResolvedValue(network);
});
// Gives the real timers back, so that faked ones do not outlive the test.
afterEach(() => jest.useRealTimers());

/**
 * Returns the callback so that a test can check what was handed over; the default is a fresh mock
 * for each call.
 */
async function renderRow(date: Date | undefined, onChanged = jest.fn()) {
  await renderWithFonts(
    <>
      <DateInput date={date} onChanged={onChanged} />
      <OverlayHost />
    </>,
  );
  return onChanged;
}

/** Presses the row's button, whichever text it has, and lets the picker fade in. */
async function openPicker() {
  // The query gives null when the first text is absent, and then the second lookup throws if
  // neither button is there.
  const button =
    screen.queryByText(locale(`${keys}.button_1`)) ?? screen.getByText(locale(`${keys}.button_2`));
  fireEvent.press(button);
  // The async form also lets promise callbacks run between timers, so an already answered network
  // call opens the picker within this step.
  await act(() => jest.advanceTimersByTimeAsync(200));
}

/**
 * The id carries the day number without a month, so it means that day in whichever month is on
 * show.
 */
const day = (n: number) => screen.getByTestId(`date-picker-day-${n}`);
const previousMonth = () => screen.getByLabelText(locale(`${keys}.previous_month`));
const nextMonth = () => screen.getByLabelText(locale(`${keys}.next_month`));

describe('DateInput row', () => {
  it('without a date shows no subtitle and the first button text', async () => {
    await renderRow(undefined);
    expect(screen.getByText(locale(`${keys}.title`))).toBeTruthy();
    expect(screen.getByText(locale(`${keys}.button_1`))).toBeTruthy();
    expect(screen.queryByText(Formats.dateExp(0))).toBeNull();
  });

  // Age counts full 24-hour spans up to 10 March 12:00: 9 March 11:00 is 25 hours back and gives
  // 1, while 13:00 the same day is 23 hours back and gives 0.
  it.each([
    [new Date(2025, 2, 10, 1, 0), 0],
    [new Date(2025, 2, 9, 11, 0), 1],
    [new Date(2025, 2, 9, 13, 0), 0],
    [new Date(2025, 1, 28, 12, 0), 10],
  ])(
    'with %p shows the age in whole days by the device clock (%p) and the second button',
    async (date, days) => {
      await renderRow(date);
      expect(screen.getByText(Formats.dateExp(days))).toBeTruthy();
      expect(screen.getByText(locale(`${keys}.button_2`))).toBeTruthy();
    },
  );
});

describe('DateInput picker', () => {
  it('opens only after the network time came, at the held date', async () => {
    // The promise's executor runs at once, so answer is assigned as soon as the promise is built,
    // before the button is pressed.
    let answer!: (date: Date) => void;
    jest.mocked(networkNow).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderRow(new Date(2025, 2, 3, 9, 0));
    await openPicker();
    expect(screen.queryByTestId('date-picker')).toBeNull();
    await act(async () => answer(network));
    await act(() => jest.advanceTimersByTimeAsync(200));
    // The held date has 9:00 as its time, yet day 3 counts as selected, because days are compared
    // without the time.
    expect(day(3).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('offers nothing after the network time nor more than 365 days before it', async () => {
    await renderRow(undefined);
    await openPicker();
    // Without a held date the picker starts at the network's day, the 9th, although the device
    // says the 10th.
    expect(day(9).props.accessibilityState).toMatchObject({ disabled: false, selected: true });
    expect(day(10).props.accessibilityState).toMatchObject({ disabled: true });
    expect(nextMonth().props.accessibilityState).toMatchObject({ disabled: true });
    // Twelve steps back lead from March 2025 to March 2024, the month that holds the oldest
    // selectable day.
    for (let i = 0; i < 12; i += 1) fireEvent.press(previousMonth());
    // March 2024: 365 days before 9 March 2025 (2024 had 29 February) is 9 March 2024.
    expect(previousMonth().props.accessibilityState).toMatchObject({ disabled: true });
    expect(day(8).props.accessibilityState).toMatchObject({ disabled: true });
    expect(day(9).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('hands over the picked day at midnight when OK is pressed', async () => {
    const onChanged = await renderRow(new Date(2025, 2, 3, 9, 0));
    await openPicker();
    fireEvent.press(previousMonth());
    fireEvent.press(day(14));
    fireEvent.press(screen.getByText(locale(`${keys}.ok`)));
    await act(() => jest.advanceTimersByTimeAsync(200));
    // One step back from March shows February, so day 14 is 14 February, month index 1, at 00:00
    // local time.
    expect(onChanged).toHaveBeenCalledWith(new Date(2025, 1, 14));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('hands over nothing when cancelled', async () => {
    const onChanged = await renderRow(undefined);
    await openPicker();
    // A day is chosen first, to show that Cancel discards a choice already made.
    fireEvent.press(day(2));
    fireEvent.press(screen.getByText(locale(`${keys}.cancel`)));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens at the oldest selectable day for a date older than a year', async () => {
    await renderRow(new Date(2023, 5, 1));
    await openPicker();
    // 1 June 2023 lies before the oldest day, so the picker opens in March 2024 with the 9th
    // chosen.
    expect(day(9).props.accessibilityState).toMatchObject({ selected: true });
    expect(previousMonth().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('opens one picker however often the button is pressed while waiting', async () => {
    let answer!: (date: Date) => void;
    jest.mocked(networkNow).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderRow(undefined);
    await openPicker();
    // The second press comes while the first still waits for the time, and has to be ignored.
    await openPicker();
    await act(async () => answer(network));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getAllByTestId('date-picker')).toHaveLength(1);
    expect(networkNow).toHaveBeenCalledTimes(1);
  });

  // The platform's own short forms: day, month and weekday in the order each language writes them.
  it.each([
    ['tr', '9 Mar Paz', '3 Mar Pzt'],
    ['en', 'Sun, Mar 9', 'Mon, Mar 3'],
  ] as const)(
    'heads the picker with the chosen day as %s writes it: %p',
    async (language, header, picked) => {
      // The language is shared by the tests in this file, so it is set before rendering and put
      // back to Turkish in the finally block even when an expectation fails.
      await changeLanguage(language);
      try {
        await renderRow(undefined);
        await openPicker();
        expect(screen.getByText(header)).toBeTruthy();
        fireEvent.press(day(3));
        expect(screen.getByText(picked)).toBeTruthy();
      } finally {
        await changeLanguage('tr');
      }
    },
  );
});
