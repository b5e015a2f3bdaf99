import { vtRoutes, type VtRouteOf } from '@vt/vt_components';

import type { LiftPreviewParams } from '@app/features/lifts/view/lift/view/lift_preview';
import type { LiftViewParams } from '@app/features/lifts/view/lift/view/lift_view';
import type { ShareViewParams } from '@app/features/lifts/view/share/share_view';
import type { ProfileViewParams } from '@app/features/tabs/view/profile/view/profile_view';
import type { EditProfileViewParams } from '@app/features/tabs/view/profile/view/edit_profile/view/edit_profile_view';

/** Every screen of the app by route name, with what it is given (undefined: nothing). */
export type AppParamList = {
  home: undefined;
  login: undefined;
  register: undefined;
  lift: LiftViewParams;
  lift_preview: LiftPreviewParams;
  share: ShareViewParams;
  profile: ProfileViewParams;
  edit_profile: EditProfileViewParams;
  settings: undefined;
  appearance: undefined;
  language: undefined;
  tools: undefined;
  reset_pool: undefined;
  users: undefined;
  waiting_lifts: undefined;
  attempt_selection: undefined;
  bmi_calculator: undefined;
  rep_calculator: undefined;
  barbell_load_calculator: undefined;
  body_fat_calculator: undefined;
  calorie_calculator: undefined;
};

/** A route of the app: one of its names with the params of that screen. */
export type AppRoute = VtRouteOf<AppParamList>;

// Full-screen dialogs slide up from the bottom and close; the others slide in and go back.
const appRoutes = vtRoutes<AppParamList>({
  home: false,
  login: true,
  register: true,
  lift: false,
  lift_preview: true,
  share: true,
  profile: false,
  edit_profile: false,
  settings: false,
  appearance: false,
  language: false,
  tools: false,
  reset_pool: false,
  users: false,
  waiting_lifts: false,
  attempt_selection: true,
  bmi_calculator: false,
  rep_calculator: false,
  barbell_load_calculator: false,
  body_fat_calculator: false,
  calorie_calculator: false,
});

/** The route of the named screen with its params, coming in as the table says. */
export const appRoute = appRoutes.route;

/** Pushes a route of the app on the root stack; a name with another screen's params fails to compile. */
export const push = appRoutes.push;
