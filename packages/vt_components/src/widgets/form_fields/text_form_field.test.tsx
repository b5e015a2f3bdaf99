/*
 * Checks the text field through the props that reach the native input and the flattened style of
 * the frame around it. Typing, submitting, focus and blur are sent as events, and the field is
 * looked up again after each so that the current state is read. Tests that depend on the platform
 * replace `Platform.OS` before rendering, because the component reads it while it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '../../testing/component_fixture';
import { Platform, StyleSheet } from 'react-native';

import { VtTextFormField } from './text_form_field';

/**
 * A function rather than a stored element, so that each use sees the props of the latest render.
 */
const field = () => screen.getByLabelText('Weight');

describe('VtTextFormField', () => {
  // Also undoes the replaced `Platform.OS` of the platform tests below.
  afterEach(() => jest.restoreAllMocks());

  it('shows the error only while it is flagged, in at most three lines', async () => {
    const hidden = await renderWithFonts(
      <VtTextFormField labelText="Weight" errorText="Too heavy" showError={false} />,
    );
    expect(screen.queryByText('Too heavy')).toBeNull();
    // Removes the first field, so that the queries after the second render can only find the
    // flagged one.
    hidden.unmount();
    await renderWithFonts(<VtTextFormField labelText="Weight" errorText="Too heavy" showError />);
    expect(screen.getByText('Too heavy').props.numberOfLines).toBe(3);
  });

  it('looks like the underline variant when no border is given', async () => {
    const plain = await renderWithFonts(<VtTextFormField labelText="Weight" />);
    // Kept as a plain style object, which stays usable after the field it came from is unmounted.
    const none = StyleSheet.flatten(screen.getByTestId('vt-field-underline').props.style);
    plain.unmount();
    await renderWithFonts(<VtTextFormField labelText="Weight" border="underline" />);
    expect(StyleSheet.flatten(screen.getByTestId('vt-field-underline').props.style)).toEqual(none);
    expect(none).toMatchObject({ borderBottomWidth: 1, paddingBottom: 16 });
  });

  it('draws the outline variant with its padding', async () => {
    await renderWithFonts(<VtTextFormField labelText="Weight" border="outline" />);
    expect(StyleSheet.flatten(screen.getByTestId('vt-field-outline').props.style)).toMatchObject({
      borderWidth: 1,
      borderRadius: 4,
      paddingLeft: 12,
      paddingTop: 20,
      paddingRight: 12,
      paddingBottom: 12,
    });
  });

  // The label is passed as the placeholder, which the platform hides once there is text, so
  // nothing floats above the field.
  it('keeps the label inside the field, defaults to the next action and fixes the text scale', async () => {
    await renderWithFonts(<VtTextFormField labelText="Weight" suffixText="kg" initialValue="80" />);
    expect(field().props).toMatchObject({
      placeholder: 'Weight',
      value: '80',
      returnKeyType: 'next',
      secureTextEntry: false,
      autoFocus: false,
      allowFontScaling: false,
    });
    expect(screen.getByText('kg')).toBeTruthy();
  });

  it('runs the formatters in order before reporting a change, and submits the kept text', async () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    const digits = (next: string) => next.replace(/[^0-9.]/g, '');
    // Refuses a change by returning the previous text; a formatter gets the text before the edit
    // as its second argument for this.
    const atMostFive = (next: string, previous: string) => (next.length > 5 ? previous : next);
    await renderWithFonts(
      <VtTextFormField
        labelText="Weight"
        inputFormatters={[digits, atMostFive]}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    // `digits` drops the letter and gives "80", which is short enough for `atMostFive` to keep.
    fireEvent.changeText(field(), '8a0');
    expect(onChanged).toHaveBeenLastCalledWith('80');
    // Six characters are one too many, so `atMostFive` falls back to "80". The change is still
    // reported, with the same text as before.
    fireEvent.changeText(field(), '80.125');
    expect(onChanged).toHaveBeenLastCalledWith('80');
    expect(field().props.value).toBe('80');
    // The event carries no text: what gets submitted is the text the field holds in its state.
    fireEvent(field(), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('80');
  });

  it('passes capitalisation, correction and the autofill kinds on to the platform', async () => {
    await renderWithFonts(
      <VtTextFormField
        labelText="Weight"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
      />,
    );
    expect(field().props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      textContentType: 'emailAddress',
    });
  });

  // Only the outline on the web drops the browser's focus ring, because there the frame shows the
  // focus itself. The underline has no focus look of its own and keeps the ring, and on iOS the
  // style isn't set.
  it.each<[typeof Platform.OS, 'outline' | 'underline', string | undefined]>([
    ['web', 'outline', 'none'],
    ['web', 'underline', undefined],
    ['ios', 'outline', undefined],
  ])('on %s, a %s field gives its input the outline style %p', async (os, border, outline) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderWithFonts(<VtTextFormField labelText="Weight" border={border} />);
    expect(StyleSheet.flatten(field().props.style).outlineStyle).toBe(outline);
  });

  // On iOS the outline stays at 1 pixel when focused, since the component passes the focus on to
  // its frame only on the web.
  it.each<[typeof Platform.OS, number]>([
    ['web', 2],
    ['ios', 1],
  ])('on %s, an outlined field shows focus on its own frame with a %p-pixel border', async (os, width) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderWithFonts(<VtTextFormField labelText="Weight" border="outline" />);
    const frame = () => StyleSheet.flatten(screen.getByTestId('vt-field-outline').props.style);
    // Taken before the focus event, as the measure for both the shifted padding and the return on
    // blur.
    const resting = frame();
    fireEvent(field(), 'focus');
    expect(frame().borderWidth).toBe(width);
    // The content keeps its place: the extra pixel comes off the padding.
    expect(frame().paddingTop! + frame().borderWidth!).toBe(resting.paddingTop! + resting.borderWidth!);
    // The focused frame takes the theme's primary colour in place of the divider colour.
    if (os === 'web') expect(frame().borderColor).toBe('#cf2a2e');
    fireEvent(field(), 'blur');
    // Compares the whole style, so width, padding and colour must all be back to their resting
    // values.
    expect(frame()).toEqual(resting);
  });
});
