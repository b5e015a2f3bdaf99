import { NotThereYetPage } from '@app/core/widgets/pages/not_there_yet_page';
import { locale } from '@app/product/init/localization/string_extension';
import { appTabName, type AppTab } from '@app/product/models/enums/app_tab';

/** A tab's page until the page itself is built: its title in the app bar, and that it is on its way. */
export function TabPlaceholderView({ tab }: { tab: AppTab }) {
  return <NotThereYetPage title={locale(appTabName(tab))} />;
}
