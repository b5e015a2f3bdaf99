import { VtButton, VtText } from '@vt/vt_components';
import { usesCupertino } from '@vt/vt_theme';

import { Contact } from '../contact/contact';
import type { ContactAccount } from '../contact/contact_account';
import { locale } from '../localization/string_extension';
import { ControlScreen } from './control_screen';
import { openStorePage } from './store_page';

export interface ForceUpdateViewProps {
  /** The account the contact mail tells of, read when the link is tapped. */
  readonly account: () => ContactAccount;
}

/** Shown in place of the app while the installed copy must update: sends the user to the store. */
export function ForceUpdateView({ account }: ForceUpdateViewProps) {
  const ios = usesCupertino();
  return (
    <ControlScreen
      texts="product.init.force_update"
      action={
        <VtButton type="filled" onPress={() => void openStorePage(ios)}>
          <VtText allowFontScaling>{locale('product.init.force_update.button_1')}</VtText>
        </VtButton>
      }
      onContact={() => void Contact.launchMail(account(), 'update')}
    />
  );
}
