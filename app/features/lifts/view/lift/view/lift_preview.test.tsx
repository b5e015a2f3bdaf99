/*
 * Checks the preview's route, which has to carry the lift and user through its params, and the
 * rendered page, with and without a display name for the title.
 */
import { screen } from '@testing-library/react-native';
import { User } from '@vt/authentication_repository';
import { aLift } from '@vt/lifts_repository/testing';
import { renderWithFonts } from '@vt/vt_components/testing';

import { LiftPreview } from './lift_preview';

const owner = (displayName?: string) =>
  new User({ email: 'a@b.co', uid: 'u2', displayName, emailVerified: true });

describe('LiftPreview', () => {
  it('is a full-screen dialog route named lift_preview that carries the lift and its owner', () => {
    const lift = aLift();
    const user = owner('Deniz');
    const route = LiftPreview.route(lift, user);
    expect(route.name).toBe('lift_preview');
    expect(route.fullScreenDialog).toBe(true);
    // Identity, not equality: the route must hand over the very objects it was given.
    expect(route.params.lift).toBe(lift);
    expect(route.params.user).toBe(user);
  });

  it.each([
    ['the owner name', 'Deniz', 'Deniz'],
    ['an empty title for an owner without a name', undefined, ''],
  ])('shows %s above the card', async (_, displayName, title) => {
    await renderWithFonts(<LiftPreview params={{ lift: aLift(), user: owner(displayName) }} />);
    // The exact match matters for the second case, since an empty string is a substring of
    // whatever title would be shown.
    expect(screen.getByTestId('lift-preview-title')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('lift-card')).toBeOnTheScreen();
    expect(screen.getByText('116kg')).toBeOnTheScreen();
  });
});
