import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { User } from '@vt/authentication_repository';
import { BlocProvider } from '@vt/bloc';
import { firstValue } from '@vt/foundation';
import { createVtStack, push, VtPageRoute } from '@vt/vt_components';
import type { Appearance } from '@vt/vt_theme';
import { renderWithFonts } from '@vt/vt_components/testing';
import { View } from 'react-native';

import {
  AuthenticationRepositoryToken,
  LocatorProvider,
  ServiceLocator,
  setupLocator,
} from '@app/core/locator';
import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { locale } from '@app/product/init/localization/string_extension';
import type { LiftState } from '@app/product/models/forms/lift_state';
import { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { LiftView } from './lift_view';

// The lift screen over whatever backend the test installed: the app's locator set-up, the
// authentication state, the dialog host and a root stack whose home is empty.

const Stack = createVtStack({
  home: () => <View testID="home" />,
  lift: LiftView,
  share: () => <View testID="share-stand-in" />,
});

/** The signed-in user of a freshly set-up locator over the installed backend, shown on the home. */
export async function renderFrame(appearance: Appearance = 'light') {
  const locator = new ServiceLocator();
  await setupLocator({ locator });
  const user = await firstValue(locator.get(AuthenticationRepositoryToken).user);
  const view = await renderWithFonts(
    <LocatorProvider locator={locator}>
      <BlocProvider
        type={AuthenticationBloc}
        create={() => new AuthenticationBloc(locator.get(AuthenticationRepositoryToken), user)}
      >
        <Stack initialRoute={new VtPageRoute({ name: 'home', params: undefined })} />
      </BlocProvider>
      <OverlayHost />
    </LocatorProvider>,
    appearance,
  );
  return { locator, user, view };
}

export function openLift(state?: LiftState, fromCalculator = false, user?: User): void {
  act(() => push(LiftView.route(state, fromCalculator, user)));
}

export const liftText = (key: string) => locale(`features.lifts.lift.${key}`);

export const weightField = (weighted = false) =>
  screen.getByLabelText(locale(`product.widgets.form_fields.weight_input.label_text_${weighted ? 2 : 1}`));

/** Presses the button inside the element of the test id. */
export function pressIn(testId: string): void {
  fireEvent.press(within(screen.getByTestId(testId)).getByRole('button'));
}

/** Sets a moderator switch ("valid" or "rejected"). */
export function setSwitch(mark: 'valid' | 'rejected', value: boolean): void {
  fireEvent(within(screen.getByTestId(`lift-switch-${mark}`)).getByRole('switch'), 'valueChange', value);
}

export function switchValue(mark: 'valid' | 'rejected'): boolean {
  return within(screen.getByTestId(`lift-switch-${mark}`)).getByRole('switch').props.value as boolean;
}
