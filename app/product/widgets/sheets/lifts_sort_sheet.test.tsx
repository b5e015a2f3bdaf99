/*
 * Tests the lift sort sheet as a controlled component: it gets a sort and a direction, reports
 * taps through two callbacks, and changes what it shows only when rendered again with new props.
 * The show helper renders it and returns a function for that second render, which stands in for
 * the holder taking the change. Rows are found by role and localized name, the way a screen reader
 * meets them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { LiftsSort } from '@vt/lifts_repository';
import { renderWithFonts } from '@vt/vt_components/testing';
import { VtTheme } from '@vt/vt_theme';
import { rootThemeProperties } from '@vt/vt_theme/testing';
import type { ReactElement } from 'react';

import { liftsSortName } from '@app/product/extensions/lifts_sort_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { sortDirectionName, type SortDirection } from '@app/product/models/enums/sort_direction';
import { LiftsSortSheet } from './lifts_sort_sheet';

/** A new render keeps the theme the first one had. */
const themed = (ui: ReactElement) => <VtTheme properties={rootThemeProperties}>{ui}</VtTheme>;

/**
 * Shared by the tests in this module and cleared before each, so the recorded calls belong to one
 * test.
 */
const onSort = jest.fn<void, [LiftsSort]>();
const onDirection = jest.fn<void, [SortDirection]>();

async function show(sort: LiftsSort, direction: SortDirection) {
  const view = await renderWithFonts(
    <LiftsSortSheet onSort={onSort} onDirection={onDirection} sort={sort} direction={direction} />,
  );
  // Wraps the sheet in the theme again, because rerender replaces the whole root element.
  const rerender = (nextSort: LiftsSort, nextDirection: SortDirection) =>
    view.rerender(
      themed(
        <LiftsSortSheet
          onSort={onSort}
          onDirection={onDirection}
          sort={nextSort}
          direction={nextDirection}
        />,
      ),
    );
  return rerender;
}

const radio = (sort: LiftsSort) => screen.getByRole('radio', { name: liftsSortName(sort) });
/**
 * Gives a list rather than one name, so a test would also notice two rows checked at once.
 */
const checkedRadios = () =>
  screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel as string);

beforeEach(() => {
  onSort.mockClear();
  onDirection.mockClear();
});

describe('LiftsSortSheet', () => {
  it('shows its title, then the radios in the order date, score, one-rep max', async () => {
    await show('date', 'desc');
    expect(screen.getByText(locale('product.widgets.sheets.lifts_sort.title'))).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(
      (['date', 'score', 'oneRepMax'] as const).map(liftsSortName),
    );
  });

  it('with desc the switch is off and named desc; turning it on sends asc; taken, it reads asc', async () => {
    const rerender = await show('score', 'desc');
    const off = screen.getByRole('switch', { name: sortDirectionName('desc'), checked: false });
    fireEvent.press(off);
    // Compares the full list of calls, so a second or repeated report would fail as well.
    expect(onDirection.mock.calls).toEqual([['asc']]);
    // Until the holder has taken it, the sheet shows what it was given.
    expect(screen.getByRole('switch', { name: sortDirectionName('desc'), checked: false })).toBeTruthy();
    // Plays the holder's part: only now does the switch turn on and take the name of asc.
    rerender('score', 'asc');
    fireEvent.press(screen.getByRole('switch', { name: sortDirectionName('asc'), checked: true }));
    expect(onDirection.mock.calls).toEqual([['asc'], ['desc']]);
    expect(onSort).not.toHaveBeenCalled();
  });

  it('sends another sort when its row is chosen, and nothing for the row already chosen', async () => {
    await show('date', 'asc');
    fireEvent.press(radio('date'));
    expect(onSort).not.toHaveBeenCalled();
    fireEvent.press(radio('oneRepMax'));
    expect(onSort.mock.calls).toEqual([['oneRepMax']]);
    // The tap was reported, but no new props came, so the row for date stays checked.
    expect(checkedRadios()).toEqual([liftsSortName('date')]);
    expect(onDirection).not.toHaveBeenCalled();
  });
});
