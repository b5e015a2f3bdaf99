/*
 * Tests the sheet that chooses what the measurement chart shows: a tick each for body fat and
 * FFMI, then one for every measurement type. The show helper passes in shared mocks, and each test
 * taps a row by its label and compares the exact calls made. The sheet holds no state of its own,
 * so the props given to show decide what a tap means.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { MeasurementType } from '@vt/measurements_repository';
import { renderWithFonts } from '@vt/vt_components/testing';

import { toName } from '@app/product/extensions/measurement_type_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { SelectMeasurementTypesSheet } from './select_measurement_types_sheet';

const onMeasurementTypes = jest.fn<void, [MeasurementType[]]>();
const onShowBodyFat = jest.fn<void, [boolean]>();
const onShowFfmi = jest.fn<void, [boolean]>();
/**
 * Looked up on each call, so the case tables can hold the function and leave the lookup to the
 * running test.
 */
const bodyFat = () => locale('product.widgets.sheets.select_measurement_type.subtitle_1');
const ffmi = () => locale('product.widgets.sheets.select_measurement_type.subtitle_2');

/**
 * The defaults differ, body fat on and FFMI off, so a tap on each reports opposite values.
 */
function show(selected: readonly MeasurementType[], showBodyFat = true, showFfmi = false) {
  return renderWithFonts(
    <SelectMeasurementTypesSheet
      onMeasurementTypes={onMeasurementTypes}
      onShowBodyFat={onShowBodyFat}
      onShowFfmi={onShowFfmi}
      selectedMeasurementTypes={selected}
      showBodyFat={showBodyFat}
      showFfmi={showFfmi}
    />,
  );
}

const labels = (checked?: boolean) =>
  screen
    .getAllByRole('checkbox', checked === undefined ? {} : { checked })
    .map((row) => row.props.accessibilityLabel);
const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

beforeEach(() => {
  onMeasurementTypes.mockClear();
  onShowBodyFat.mockClear();
  onShowFfmi.mockClear();
});

describe('SelectMeasurementTypesSheet', () => {
  it('lists body fat, FFMI and every kind in order, ticked as given', async () => {
    await show(['waist', 'neck']);
    expect(screen.getByText(locale('product.widgets.sheets.select_measurement_type.title'))).toBeTruthy();
    expect(labels()).toEqual([bodyFat(), ffmi(), ...MeasurementType.values.map(toName)]);
    // Waist was given first but neck is listed first, as rows follow MeasurementType.values.
    expect(labels(true)).toEqual([bodyFat(), toName('neck'), toName('waist')]);
  });

  it('keeps a margin of 8 inside the safe area', async () => {
    await show([]);
    expect(screen.getByTestId('select-measurement-types-sheet')).toHaveStyle({
      paddingLeft: 8,
      paddingRight: 8,
      paddingVertical: 8,
    });
  });

  it.each<[string, () => string, jest.Mock, boolean]>([
    ['body fat', bodyFat, onShowBodyFat, false],
    ['FFMI', ffmi, onShowFfmi, true],
  ])('reports the new %s tick', async (_, label, callback, value) => {
    await show([]);
    tick(label());
    // Body fat starts ticked and so sends false; FFMI starts unticked and sends true.
    expect(callback.mock.calls).toEqual([[value]]);
    expect(onMeasurementTypes).not.toHaveBeenCalled();
  });

  // In the case with neck listed twice, one tap on neck, leg, neck sends leg, neck: only the first
  // entry goes, and its row would still be ticked.
  it.each<[string, MeasurementType[], MeasurementType, MeasurementType[]]>([
    ['appends a ticked kind at the end', ['leg', 'bodyWeight'], 'neck', ['leg', 'bodyWeight', 'neck']],
    ['removes an unticked kind', ['leg', 'neck', 'kalf'], 'neck', ['leg', 'kalf']],
    ['removes only the first of a kind listed twice', ['neck', 'leg', 'neck'], 'neck', ['leg', 'neck']],
    ['sends an empty list for the only kind', ['hip'], 'hip', []],
  ])('%s', async (_, selected, kind, sent) => {
    // A copy taken before the tap, to show at the end that the sheet left the caller's array as it
    // was.
    const given = [...selected];
    await show(selected);
    tick(toName(kind));
    expect(onMeasurementTypes.mock.calls).toEqual([[sent]]);
    expect(selected).toEqual(given);
  });
});
