import { ReportCause } from '@vt/user_repository';

import { memberTextKey } from '@app/product/extensions/member_text_key';
import { locale } from '@app/product/init/localization/string_extension';

/** The cause's display name in the active language, on the report sheet and in the moderator counts. */
export function reportCauseName(cause: ReportCause): string {
  return locale(memberTextKey('product.extensions.report.name', ReportCause, cause));
}
