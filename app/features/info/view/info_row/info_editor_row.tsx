import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { locale } from '@app/product/init/localization/string_extension';

const keys = 'features.info.info_input';

/** Tells that a save of the row's value failed; the row keeps showing the stored value. */
export function showSaveFailure(): void {
  void showOkDialog(locale(`${keys}.error_title_1`), locale(`${keys}.error_content_1`));
}
