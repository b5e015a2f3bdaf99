import type { ReactNode } from 'react';

import { debugLog } from '@app/core/utility/logger';
import { SmartInput } from '@app/core/widgets/smart_inputs/smart_input';
import type { SmartInputCodec } from '@app/core/widgets/smart_inputs/smart_input_cubit';
import { locale } from '../../init/localization/string_extension';
import { InputTile } from '../form_fields/input_tile';
import { InputTitle } from '../form_fields/input_title';

export interface RememberedInputProps<V> {
  codec: SmartInputCodec<V>;
  /** The chooser's name in its debug lines ("Gender" for "Gender Loaded Built"). */
  debugName: string;
  /** The text-key folder with the chooser's "title" and "button" ("product.widgets.smart_inputs.gender_input"). */
  keys: string;
  /** Remembering on (true) or off. */
  smart: boolean;
  onChanged: (value: V) => void;
  /** The summary line of a remembered value. */
  describe: (value: V) => string;
  /** The full chooser under the title. */
  chooser: (choose: (value: V) => void) => ReactNode;
}

/**
 * The views the remembered choosers share: the title alone while reading, the summary row
 * with its button back to the full chooser, and the full chooser.
 */
export function RememberedInput<V>({
  codec,
  debugName,
  keys,
  smart,
  onChanged,
  describe,
  chooser,
}: RememberedInputProps<V>) {
  const title = locale(`${keys}.title`);
  return (
    <SmartInput
      codec={codec}
      smart={smart}
      onValue={onChanged}
      buildPlaceholder={() => (
        <Built line={`${debugName} Placeholder Built`}>
          <InputTitle>{title}</InputTitle>
        </Built>
      )}
      buildLoaded={(value, reset) => (
        <Built line={`${debugName} Loaded Built`}>
          <InputTile
            title={title}
            subtitle={describe(value)}
            button={locale(`${keys}.button`)}
            onPress={reset}
          />
        </Built>
      )}
      buildInitial={(choose) => <Built line={`${debugName} Initial Built`}>{chooser(choose)}</Built>}
    />
  );
}

/** Writes its debug line each time it is built. */
function Built({ line, children }: { line: string; children: ReactNode }) {
  debugLog(line);
  return children;
}
