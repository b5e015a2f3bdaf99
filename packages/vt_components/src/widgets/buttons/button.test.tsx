/*
 * Renders VtButton and checks its colours, font, padding and answer to a press. The style cases
 * run with Platform.OS set to ios, android and web in turn; the second group covers padding and
 * the press effect. The helpers read styles from the rendered tree, so a button has to be rendered
 * before they are called. Colours are compared as plain hex texts, which ties these cases to the
 * theme's values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '../../testing/component_fixture';
import { Platform, StyleSheet } from 'react-native';

import { VtButton } from './button';

/**
 * A style prop may be a nested list; flatten merges it into one object, with later entries
 * winning.
 */
const decoration = () => StyleSheet.flatten(screen.getByTestId('vt-button-decoration').props.style);
const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// Undoes the replaced Platform.OS, which would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android', 'web'] as const)('VtButton on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('fills an enabled button with the primary colour behind white bold text', async () => {
    const onPress = jest.fn();
    await renderWithFonts(
      <VtButton type="filled" onPress={onPress}>
        Save
      </VtButton>,
    );
    expect(decoration()).toMatchObject({ backgroundColor: '#cf2a2e', borderRadius: 6 });
    expect(label('Save')).toMatchObject({
      color: '#ffffff',
      fontFamily: 'UnitedSansReg',
      fontSize: 16,
      fontWeight: '700',
      letterSpacing: 0,
    });
    // The press is fired on the label and handed up to the nearest ancestor that handles it.
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').props.accessibilityState).toEqual({ disabled: false });
  });

  it('shows a filled button without handler in the disabled colour, and it does not react', async () => {
    await renderWithFonts(<VtButton type="filled">Save</VtButton>);
    expect(decoration().backgroundColor).toBe('#c3c3c3');
    expect(label('Save').color).toBe('#ffffff');
    expect(screen.getByRole('button').props.accessibilityState).toEqual({ disabled: true });
    // Without a handler the press must end quietly rather than try to call undefined.
    expect(() => fireEvent.press(screen.getByText('Save'))).not.toThrow();
  });

  it('draws an empty button without handler with disabled text and border', async () => {
    await renderWithFonts(<VtButton type="empty">Skip</VtButton>);
    expect(decoration()).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: '#464646',
    });
    expect(label('Skip').color).toBe('#464646');
  });

  it('uses the dark primary in dark mode and regular weight for text buttons', async () => {
    await renderWithFonts(
      <VtButton type="text" onPress={() => undefined}>
        More
      </VtButton>,
      'dark',
    );
    // The expected colour differs from the light primary #cf2a2e, so a button that ignored the
    // appearance would fail.
    expect(label('More')).toMatchObject({ color: '#f02a2e', fontWeight: '400' });
    expect(decoration()).toMatchObject({ borderWidth: 0, backgroundColor: 'transparent' });
  });
});

describe('VtButton padding and touch', () => {
  // Looks at the decoration and its direct children, so the padding may sit on either; the result
  // is undefined if none has it. The empty object stands in for a node without style, on which the
  // "in" check would throw.
  const padding = () => {
    const styles = [
      screen.getByTestId('vt-button-decoration'),
      ...screen.getByTestId('vt-button-decoration').children,
    ]
      .filter((node) => typeof node !== 'string')
      .map((node) => StyleSheet.flatten((node as { props: { style?: object } }).props.style) ?? {});
    return styles.find((style) => 'paddingHorizontal' in style);
  };

  it.each([
    ['filled', 64, 14],
    ['empty', 62, 14],
    ['text', 16, 14],
  ] as const)('pads a %s button %d by %d unless told otherwise', async (type, horizontal, vertical) => {
    await renderWithFonts(<VtButton type={type}>Go</VtButton>);
    // The minimum size of 44 is expected for all three types, whatever their padding.
    expect(padding()).toMatchObject({
      paddingHorizontal: horizontal,
      paddingVertical: vertical,
      minWidth: 44,
      minHeight: 44,
    });
  });

  it('takes a given padding', async () => {
    await renderWithFonts(
      <VtButton type="filled" padding={{ horizontal: 8, vertical: 4 }}>
        Go
      </VtButton>,
    );
    expect(padding()).toMatchObject({ paddingHorizontal: 8, paddingVertical: 4 });
  });

  it('fades on iOS and highlights elsewhere', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const first = await renderWithFonts(
      <VtButton type="filled" onPress={() => undefined}>
        Go
      </VtButton>,
    );
    expect(screen.getByTestId('cupertino-touch-fade')).toBeTruthy();
    // Without the unmount the first button would stay on screen, and the later query for the fade
    // could still find it.
    first.unmount();
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderWithFonts(
      <VtButton type="filled" onPress={() => undefined}>
        Go
      </VtButton>,
    );
    expect(screen.queryByTestId('cupertino-touch-fade')).toBeNull();
    // No pressOut follows, so the button is still held down when the highlight is looked for.
    fireEvent(screen.getByText('Go'), 'pressIn');
    expect(screen.getByTestId('material-touch-highlight')).toBeTruthy();
  });
});
