/*
 * Draws the moderator's menu and holds the call behind its test button. Two rights decide what
 * appears: mayReview opens the menu at all, and mayAdminister adds the other tools around the
 * waiting lifts. Three buttons push a route, while the test button calls the server and stays on
 * the page.
 */
import { isAppException } from '@vt/exceptions';
import { FirebaseModeratorRepository } from '@vt/moderator_repository';
import { VtButton } from '@vt/vt_components';
import { ScrollView, StyleSheet } from 'react-native';

import { useClaims } from '@app/core/locator';
import { appRoute, push } from '@app/core/routes/app_routes';
import { debugLog } from '@app/core/utility/logger';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { mayAdminister, mayReview } from '@app/features/moderator/moderator_rights';
import { ModeratorNotAllowed } from '@app/features/moderator/widgets/moderator_not_allowed';
import { ResetPoolView } from '../../reset_pool/view/reset_pool_view';
import { WaitingLiftsView } from '../../waiting_lifts/view/waiting_lifts_view';

/**
 * Asks the server's test function through a repository of its own; a failure only goes to the
 * debug log, other errors are not caught.
 */
export async function runTestCall(): Promise<void> {
  try {
    // The await inside the try is needed: if the promise were returned instead, its rejection
    // would pass the catch by.
    await new FirebaseModeratorRepository().test();
  } catch (error) {
    if (!isAppException(error)) throw error;
    debugLog(String(error));
  }
}

/** The moderator's menu: only the tools the account's claims allow. */
export function ToolsView() {
  const claims = useClaims();
  // Asked once for three buttons, but used only inside the mayReview branch, so an account needs
  // both rights to see them.
  const administers = mayAdminister(claims);
  return (
    <PageFrame title="Ana Sayfa" testID="tools">
      {mayReview(claims) ? (
        <ScrollView contentContainerStyle={styles.column}>
          {administers && <ToolButton title="Kullanıcılar" onPress={() => push(appRoute('users'))} />}
          <ToolButton title="Bekleyen Kaldırışlar" onPress={() => push(WaitingLiftsView.route())} />
          {administers && (
            <ToolButton title="Kaldırış Havuzunu Sıfırla" onPress={() => push(ResetPoolView.route())} />
          )}
          {administers && <ToolButton title="Test" onPress={() => void runTestCall()} />}
        </ScrollView>
      ) : (
        <ModeratorNotAllowed />
      )}
    </PageFrame>
  );
}

ToolsView.route = () => appRoute('tools');

/**
 * A press handler returns nothing, so a caller with a promise discards it with void, as the test
 * button does.
 */
function ToolButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <VtButton type="filled" onPress={onPress} style={styles.stretched}>
      {title}
    </VtButton>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, padding: 16 },
  stretched: { alignSelf: 'stretch' },
});
