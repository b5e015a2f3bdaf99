/*
 * Checks how `VtSwitch` maps its colours and callback onto the props of the native `Switch`, which
 * is looked up by type because the component gives it no test ID.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '../../testing/component_fixture';
import { Switch } from 'react-native';

import { VtSwitch } from './switch';

describe('VtSwitch', () => {
  it.each([
    [true, '#ffaf00'],
    [false, '#757575'],
  ])('shows the thumb for %p in %s and the tracks at half opacity', async (value, thumb) => {
    await renderWithFonts(
      <VtSwitch value={value} activeColor="#ffaf00" inactiveColor="#757575" onChanged={() => undefined} />,
    );
    // Only the thumb follows `value`; both track colours are passed in either state. The suffix
    // `80` is 128 of 255, which is half opacity.
    expect(screen.UNSAFE_getByType(Switch).props).toMatchObject({
      thumbColor: thumb,
      trackColor: { true: '#ffaf0080', false: '#75757580' },
      ios_backgroundColor: '#75757580',
    });
  });

  it('reports a change', async () => {
    const onChanged = jest.fn();
    await renderWithFonts(
      <VtSwitch value={false} activeColor="#ffaf00" inactiveColor="#757575" onChanged={onChanged} />,
    );
    // The native event carries the new value, and `onChanged` receives it unaltered.
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
