import { appRoute } from '@app/core/routes/app_routes';

/** The sign-in screen's route, kept apart so that the sign-up screen can link to it without a cycle. */
export function loginRoute() {
  return appRoute('login');
}
