/*
 * Renders the gallery under fake timers with an emptied AsyncStorage, then presses its toggle once
 * and checks that error texts are shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';

import { locale } from '../../product/init/localization/string_extension';
import { InputsGallery } from './inputs_gallery';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InputsGallery', () => {
  it('shows every shared input and flags them all invalid on request', async () => {
    await renderWithFonts(<InputsGallery />);
    // Advancing by zero milliseconds inside act runs the timers already due and lets pending
    // promises settle, so the state updates they cause are applied before the first query.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(locale('product.widgets.smart_inputs.plates_input.title'))).toBeTruthy();
    // queryByText returns null for an absent text, where getByText would throw.
    expect(screen.queryByText(locale('product.widgets.form_fields.email_input.error_text'))).toBeNull();
    fireEvent.press(screen.getByText('Flag all invalid'));
    expect(screen.getByText(locale('product.widgets.form_fields.email_input.error_text'))).toBeTruthy();
    expect(screen.getByText(locale('product.widgets.smart_inputs.bar_input.error'))).toBeTruthy();
  });
});
