/*
 * Renders a light and a dark choice under a replaced platform name and checks the mark that leads
 * each row, its accessibility state and the value a press reports. The selection is a fixed prop,
 * so presses reach the mock but never move the mark.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import { Platform, StyleSheet, View } from 'react-native';

import { PlatformSelectionSettingsTile } from './platform_selection_settings_tile';

// Also puts back the Platform.OS value replaced by a test, so it does not leak into the next one.
afterEach(() => jest.restoreAllMocks());

function List({ selected, onPress }: { selected: 'light' | 'dark'; onPress: jest.Mock }) {
  return (
    <View>
      <PlatformSelectionSettingsTile
        title="Light"
        selected={selected === 'light'}
        onPress={() => onPress('light')}
      />
      <PlatformSelectionSettingsTile
        title="Dark"
        selected={selected === 'dark'}
        onPress={() => onPress('dark')}
      />
    </View>
  );
}

describe('PlatformSelectionSettingsTile on Android and the web', () => {
  it.each(['android', 'web'] as const)(
    'on %s leads with a radio that is on for the selected row',
    async (os) => {
      // Must come before rendering, because the tile picks its leading mark while it renders.
      jest.replaceProperty(Platform, 'OS', os);
      const onPress = jest.fn();
      await renderWithFonts(<List selected="dark" onPress={onPress} />);
      const radios = screen.getAllByRole('radio');
      expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([false, true]);
      // The radio has its own press handler, while a press on the title goes up to the row's; both
      // must report the same choice.
      fireEvent.press(radios[0]);
      expect(onPress).toHaveBeenLastCalledWith('light');
      fireEvent.press(screen.getByText('Dark'));
      expect(onPress).toHaveBeenLastCalledWith('dark');
    },
  );
});

describe('PlatformSelectionSettingsTile on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  it('shows a check mark on the selected row and keeps a 24-wide space on the other', async () => {
    const onPress = jest.fn();
    await renderWithFonts(<List selected="light" onPress={onPress} />);
    const [selected, other] = screen.getAllByTestId('selection-leading');
    expect(StyleSheet.flatten(selected.props.style).width).toBe(24);
    expect(StyleSheet.flatten(other.props.style).width).toBe(24);
    // The unselected row keeps its 24-wide box but leaves it empty, so the titles line up.
    expect(selected.children).toHaveLength(1);
    expect(other.children).toHaveLength(0);
    expect(screen.queryByRole('radio')).toBeNull();
    // With no radio on iOS, the row's button itself has to announce the selection.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityState.selected)).toEqual([
      true,
      false,
    ]);
    fireEvent.press(screen.getByText('Dark'));
    expect(onPress).toHaveBeenCalledWith('dark');
  });
});
