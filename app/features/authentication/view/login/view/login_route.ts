import { VtPageRoute } from '@vt/vt_components';

/** The sign-in screen's route, kept apart so that the sign-up screen can link to it without a cycle. */
export function loginRoute(): VtPageRoute {
  return new VtPageRoute({ name: 'login', params: undefined, fullScreenDialog: true });
}
