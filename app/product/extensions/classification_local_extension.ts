import { Classification } from '@vt/lifts_repository';

import { locale } from '../init/localization/string_extension';
import { memberTextKey } from './member_text_key';

/** The strength class's display name in the active language. */
export function classificationName(classification: Classification): string {
  return locale(memberTextKey('product.extensions.classification.name', Classification, classification));
}

/** What the strength class means, in the active language. */
export function classificationDescription(classification: Classification): string {
  return locale(
    memberTextKey('product.extensions.classification.description', Classification, classification),
  );
}
