import { VtPageRoute } from '@vt/vt_components';

/** The sign-up screen's route, kept apart so that the sign-in screen can link to it without a cycle. */
export function registerRoute(): VtPageRoute {
  return new VtPageRoute({ name: 'register', params: undefined, fullScreenDialog: true });
}
