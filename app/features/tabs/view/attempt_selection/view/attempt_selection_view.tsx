import { appRoute } from '@app/core/routes/app_routes';
import { PageFrame } from '@app/core/widgets/pages/page_frame';

/** The attempt planner's page; until the planner is built it is empty but for its close button. */
export function AttemptSelectionView() {
  return <PageFrame bar="transparent" safeBottom testID="attempt-selection" />;
}

AttemptSelectionView.route = () => appRoute('attempt_selection');
