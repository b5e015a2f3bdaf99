/*
 * Opens the lift form on an in-memory backend and checks that the weight and repetition fields
 * stay level when just one of them shows an error. Each test starts signed in and on fake timers,
 * so it has to advance time itself before the form can be used. No real layout runs under Jest, so
 * the check climbs from the two inputs to their shared row and reads its style.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getBackendApp } from '@vt/cloud';
import { installMemoryBackend, resetDefaultBackend, settle } from '@vt/cloud/memory';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { locale as t } from '@app/product/init/localization/string_extension';
import { openLift, renderFrame, weightField } from './lift_view_frame';

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  const memory = installMemoryBackend();
  memory.createAccount({ email: 'ada@example.com', password: 'secret-pass', emailVerified: true });
  await getBackendApp().auth.signIn('ada@example.com', 'secret-pass');
});
afterEach(() => {
  resetDefaultBackend();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The nearest element holding both. */
function commonAncestor(a: ReactTestInstance, b: ReactTestInstance): ReactTestInstance {
  // Collects a and its ancestors up to the root, then climbs from b; the first node already in the
  // set is the nearest one the two share.
  const line = new Set<ReactTestInstance>();
  for (let node: ReactTestInstance | null = a; node; node = node.parent) line.add(node);
  let node: ReactTestInstance | null = b;
  while (node && !line.has(node)) node = node.parent;
  if (!node) throw new Error('No common ancestor');
  return node;
}

describe('LiftForm weight and repetition row', () => {
  it('keeps both fields at the top when only one shows an error below it', async () => {
    await renderFrame();
    openLift();
    await act(async () => {
      await settle(40);
      await jest.advanceTimersByTimeAsync(400);
    });
    // Just the weight form is replaced here; the cubit carries the repetition form over as it was,
    // so one field has an error text.
    fireEvent.changeText(weightField(), 'x');
    fireEvent.changeText(weightField(), '');
    await act(() => settle(40));
    expect(screen.getByText(t('product.widgets.form_fields.weight_input.error_text_1'))).toBeTruthy();
    const rep = screen.getByLabelText(t('product.widgets.form_fields.rep2_input.label_text'));
    let row: ReactTestInstance | null = commonAncestor(weightField(), rep);
    // The host view that lays the two out side by side.
    while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
    // If the climb finds no row, the flattened style is undefined and this fails.
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({
      flexDirection: 'row',
      alignItems: 'flex-start',
    });
  });
});
