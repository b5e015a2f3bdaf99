import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import MobileApp from '../../mobile_app';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('component gallery', () => {
  it('opens from the placeholder in development builds and switches between light and dark', async () => {
    render(<MobileApp />);
    fireEvent.press(screen.getByText('Open the component gallery'));
    expect(await screen.findByText('Component gallery')).toBeTruthy();
    expect(screen.getByText('Filled')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('dark')));
    // Rows of the appearance choice, in order system, light, dark.
    const rows = screen
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityState?.selected !== undefined);
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([false, false, true]);
    expect(screen.getByText('Filled')).toBeTruthy();
  });
});
