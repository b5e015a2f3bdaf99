import { Contact } from '../contact/contact';
import type { ContactAccount } from '../contact/contact_account';
import { ControlScreen } from './control_screen';

export interface MaintenanceViewProps {
  /** The account the contact mail tells of, read when the link is tapped. */
  readonly account: () => ContactAccount;
}

/** Shown in place of the app while maintenance is on. */
export function MaintenanceView({ account }: MaintenanceViewProps) {
  return (
    <ControlScreen
      texts="product.init.maintenance"
      onContact={() => void Contact.launchMail(account(), 'maintenance')}
    />
  );
}
