import { appRoute } from '@app/core/routes/app_routes';

/** The sign-up screen's route, kept apart so that the sign-in screen can link to it without a cycle. */
export function registerRoute() {
  return appRoute('register');
}
