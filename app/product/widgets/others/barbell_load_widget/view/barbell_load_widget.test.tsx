import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import type { Appearance } from '@vt/vt_theme';
import { ScrollView } from 'react-native';

import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { locale } from '@app/product/init/localization/string_extension';
import { BarbellLoadCalculation } from '@app/product/models/calculations/barbell_load_calculation';
import { runInBackground } from '@app/product/models/calculations/run_in_background';
import { BarbellLoadCubit } from '../state/barbell_load_cubit';
import { BarbellLoadingState } from '../state/barbell_load_state';
import { BarbellLoadWidget } from './barbell_load_widget';

// The real search, watched: the picture must hand its work to the background runner.
jest.mock('@app/product/models/calculations/run_in_background', () => {
  const actual = jest.requireActual<typeof import('@app/product/models/calculations/run_in_background')>(
    '@app/product/models/calculations/run_in_background',
  );
  return { runInBackground: jest.fn(actual.runInBackground) };
});

const searchHere = jest.requireActual<typeof import('@app/product/models/calculations/run_in_background')>(
  '@app/product/models/calculations/run_in_background',
).runInBackground;

const defaultPlates = [0, 10, 0, 1, 1, 1, 1];
/** 70 kg on these makes three ways: 25; 20 + 5; 15 + 10 per side. */
const threeWays = [2, 2, 1, 1, 1, 1, 1];

const calculation = (weight: number, amounts = defaultPlates, barWeight = 20) =>
  new BarbellLoadCalculation({ weight, barWeight, rounding: false, amounts });

const t = (key: string) => locale(`product.widgets.others.barbell_load_widget.${key}`);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.mocked(runInBackground).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(of: BarbellLoadCalculation, appearance: Appearance = 'light') {
  const view = await renderWithFonts(
    <>
      <BarbellLoadWidget calculation={of} />
      <OverlayHost />
    </>,
    appearance,
  );
  await settle();
  return view;
}

const amountLines = () =>
  within(screen.getByTestId('barbell-amounts'))
    .queryAllByText(/ x /)
    .map((line) => line.props.children as string);
const drawnPlates = () =>
  screen.queryAllByTestId(/^barbell-plate-/).map((plate) => ({
    plate: (plate.props.testID as string).replace('barbell-plate-', ''),
    width: Number(plate.props.width),
    height: Number(plate.props.height),
  }));
/** The text inside a drawn text, which wraps it in a span. */
const svgText = (node: unknown): string =>
  typeof node === 'string' ? node : svgText((node as { props: { children: unknown } }).props.children);
const button = (key: string) => screen.getByLabelText(t(key));
const isActive = (key: string) => !button(key).props.accessibilityState?.disabled;
const noLoad = () => screen.queryByText(t('error_1'));

describe('BarbellLoadWidget', () => {
  it('shows the spinner while the search runs, which it hands to the background runner', async () => {
    let answer: () => Promise<void> = async () => undefined;
    jest.mocked(runInBackground).mockImplementationOnce(
      (message) =>
        new Promise((resolve) => {
          answer = () => searchHere(message).then(resolve);
        }),
    );
    await show(calculation(100));
    expect(screen.getByTestId('vt-progress')).toBeTruthy();
    expect(runInBackground).toHaveBeenCalledWith({ oneSideWeight: 40, amounts: defaultPlates });
    await act(async () => {
      await answer();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('vt-progress')).toBeNull();
    expect(amountLines()).toEqual(['2 x 20kg']);
  });

  it.each`
    weight   | bar   | lines                         | plates
    ${100}   | ${20} | ${['2 x 20kg']}               | ${['twenty', 'twenty']}
    ${102.5} | ${20} | ${['2 x 20kg', '1 x 1.25kg']} | ${['twenty', 'twenty', 'oneAndQuarter']}
    ${20}    | ${20} | ${[]}                         | ${[]}
    ${10}    | ${10} | ${[]}                         | ${[]}
  `('loads $weight kg on the $bar kg bar with the default plates', async ({ weight, bar, lines, plates }) => {
    await show(calculation(weight, defaultPlates, bar));
    expect(noLoad()).toBeNull();
    expect(amountLines()).toEqual(lines);
    expect(drawnPlates().map((p) => p.plate)).toEqual(plates);
    expect(svgText(screen.getByTestId('barbell-bar-weight').props.children)).toBe(`${bar}kg`);
    // One combination only: nowhere to step.
    expect(isActive('button_2')).toBe(false);
    expect(isActive('button_3')).toBe(false);
  });

  it('draws each plate at its own size', async () => {
    await show(calculation(102.5));
    expect(drawnPlates()).toEqual([
      { plate: 'twenty', width: 12, height: 160 },
      { plate: 'twenty', width: 12, height: 160 },
      { plate: 'oneAndQuarter', width: 7, height: 60 },
    ]);
  });

  it.each`
    weight    | why
    ${101.25} | ${'a side weight the plates cannot make'}
    ${15}     | ${'less than the bar'}
    ${60.1}   | ${'no multiple of 1.25 per side'}
  `('shows only the no-load text for $weight kg ($why)', async ({ weight }) => {
    await show(calculation(weight));
    expect(noLoad()).toBeTruthy();
    expect(screen.queryByTestId('barbell-picture')).toBeNull();
    expect(screen.queryByLabelText(t('button_1'))).toBeNull();
  });

  it('shows the no-load text, not an endless spinner, when the search fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    jest.mocked(runInBackground).mockReturnValueOnce(
      new Promise((_, reject) => {
        fail = reject;
      }),
    );
    await show(calculation(100));
    await act(async () => {
      fail(new Error('the worker could not start'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('vt-progress')).toBeNull();
    expect(noLoad()).toBeTruthy();
  });

  it('steps forward and back through the combinations, heaviest first, never past either end', async () => {
    await show(calculation(70, threeWays));
    const seen = [amountLines()];
    expect(isActive('button_2')).toBe(false);
    fireEvent.press(button('button_3'));
    seen.push(amountLines());
    fireEvent.press(button('button_3'));
    seen.push(amountLines());
    expect(seen).toEqual([['1 x 25kg'], ['1 x 20kg', '1 x 5kg'], ['1 x 15kg', '1 x 10kg']]);
    expect(isActive('button_3')).toBe(false);
    // An inactive button does nothing.
    fireEvent.press(button('button_3'));
    expect(amountLines()).toEqual(['1 x 15kg', '1 x 10kg']);
    fireEvent.press(button('button_2'));
    fireEvent.press(button('button_2'));
    expect(amountLines()).toEqual(['1 x 25kg']);
    expect(isActive('button_2')).toBe(false);
    expect(isActive('button_3')).toBe(true);
  });

  it('tables every combination in the sheet and shows the row chosen there', async () => {
    await show(calculation(70, threeWays));
    fireEvent.press(button('button_1'));
    await settle(300);
    const sheet = screen.getByTestId('barbell-variants-sheet');
    expect(within(sheet).getByText(t('sheet_1.title_1'))).toBeTruthy();
    // The header row sticks to the top while the rows scroll under it.
    expect(within(sheet).UNSAFE_getAllByType(ScrollView)[0].props.stickyHeaderIndices).toEqual([0]);
    expect(within(sheet).getByText('25kg')).toBeTruthy();
    expect(within(sheet).getByText('1.25kg')).toBeTruthy();
    const cells = (row: number) =>
      within(screen.getByTestId(`barbell-variant-row-${row}`))
        .getAllByText(/^x/)
        .map((cell) => cell.props.children as string);
    expect(cells(1)).toEqual(['x0', 'x1', 'x0', 'x0', 'x1', 'x0', 'x0']);
    fireEvent.press(within(sheet).getByText(`${t('sheet_1.suffix_1')} 3`));
    await settle(300);
    expect(screen.queryByTestId('barbell-variants-sheet')).toBeNull();
    expect(amountLines()).toEqual(['1 x 15kg', '1 x 10kg']);
  });

  it('leaves the combination as it is when the sheet closes without a choice', async () => {
    await show(calculation(70, threeWays));
    fireEvent.press(button('button_3'));
    fireEvent.press(button('button_1'));
    await settle(300);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle(300);
    expect(screen.queryByTestId('barbell-variants-sheet')).toBeNull();
    expect(amountLines()).toEqual(['1 x 20kg', '1 x 5kg']);
  });

  it('drops the answer of a search that ends after the picture has gone', async () => {
    let answer: (found: number[][]) => void = () => undefined;
    jest.mocked(runInBackground).mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const errors = jest.spyOn(console, 'error');
    const load = jest.spyOn(BarbellLoadCubit.prototype, 'load');
    const view = await show(calculation(100));
    const cubit = load.mock.contexts[0] as BarbellLoadCubit;
    view.unmount();
    expect(cubit.isClosed).toBe(true);
    answer([[0, 2, 0, 0, 0, 0, 0]]);
    await settle();
    expect(cubit.state).toBeInstanceOf(BarbellLoadingState);
    expect(errors).not.toHaveBeenCalled();
  });

  it('draws in the dark theme too', async () => {
    await show(calculation(102.5), 'dark');
    expect(amountLines()).toEqual(['2 x 20kg', '1 x 1.25kg']);
  });
});
