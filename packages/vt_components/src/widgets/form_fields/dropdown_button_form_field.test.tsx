/*
 * Runs the dropdown through opening, picking, dismissing and its error and disabled states. The
 * field is found by its accessibility label and the open sheet by its test id. Closing takes time,
 * so the tests that close the sheet move fake time forward before they expect it to be gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '../../testing/component_fixture';
import { StyleSheet } from 'react-native';

import { VtDropdownMenuItem } from '../../models/dropdown_menu_item';
import { VtDropdownButtonFormField } from './dropdown_button_form_field';

const items = [
  new VtDropdownMenuItem('Bar.olympic', 'Olympic (20kg)'),
  new VtDropdownMenuItem('Bar.halfOlympic', 'Half (10kg)'),
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VtDropdownButtonFormField', () => {
  it('shows the chosen item, opens the items in a sheet and reports the pick', async () => {
    const onChanged = jest.fn();
    await renderWithFonts(
      <VtDropdownButtonFormField labelText="Bar" items={items} value="Bar.olympic" onChanged={onChanged} />,
    );
    expect(screen.getByText('Olympic (20kg)')).toBeTruthy();
    expect(screen.queryByTestId('vt-dropdown-sheet')).toBeNull();
    // The label stays the accessible name even while the chosen item's text is shown in its place.
    fireEvent.press(screen.getByLabelText('Bar'));
    expect(screen.getByTestId('vt-dropdown-sheet')).toBeTruthy();
    // This text occurs once, in the sheet; the chosen item's text is now on screen twice, in the
    // field and in the list.
    fireEvent.press(screen.getByText('Half (10kg)'));
    expect(onChanged).toHaveBeenCalledWith('Bar.halfOlympic');
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('vt-dropdown-sheet')).toBeNull();
  });

  it('closes without a change on the system back gesture', async () => {
    const onChanged = jest.fn();
    await renderWithFonts(<VtDropdownButtonFormField labelText="Bar" items={items} onChanged={onChanged} />);
    // With no value given, the label stands in for the chosen item.
    expect(screen.getByText('Bar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Bar'));
    // React Native's `Modal` reports the system back gesture through `onRequestClose`, so the
    // event is sent to the modal itself.
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('vt-dropdown-sheet')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the underline look with a bottom padding of 7 and flags errors like the text field', async () => {
    await renderWithFonts(
      <VtDropdownButtonFormField
        labelText="Bar"
        items={items}
        errorText="Pick one"
        showError
        onChanged={() => undefined}
      />,
    );
    // The dropdown passes no border, so the decorator falls back to the underline, whose own
    // bottom padding of 16 is replaced by 7.
    expect(StyleSheet.flatten(screen.getByTestId('vt-field-underline').props.style)).toMatchObject({
      borderBottomWidth: 1,
      paddingBottom: 7,
    });
    expect(screen.getByText('Pick one')).toBeTruthy();
  });

  it('does not open without a change handler', async () => {
    await renderWithFonts(<VtDropdownButtonFormField labelText="Bar" items={items} />);
    // The press has no effect because a missing `onChanged` leaves the field without a press
    // handler.
    fireEvent.press(screen.getByLabelText('Bar'));
    expect(screen.queryByTestId('vt-dropdown-sheet')).toBeNull();
  });
});
