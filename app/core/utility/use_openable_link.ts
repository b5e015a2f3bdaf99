import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { isWebAddress } from '@app/product/init/app_settings';

/**
 * Whether the link may be handed to the system's opener: an http(s) address that the
 * platform says it can open. Undefined while the platform is asked; an answer about an
 * earlier link never stands for this one.
 */
export function useOpenableLink(link: string): boolean | undefined {
  const [answer, setAnswer] = useState<{ link: string; openable: boolean | undefined }>({
    link,
    openable: undefined,
  });
  useEffect(() => {
    let current = true;
    const settle = (openable: boolean | undefined) => {
      if (current) setAnswer({ link, openable });
    };
    if (!isWebAddress(link)) {
      settle(false);
    } else {
      settle(undefined);
      Linking.canOpenURL(link).then(
        (can) => settle(can),
        () => settle(false),
      );
    }
    return () => {
      current = false;
    };
  }, [link]);
  return answer.link === link ? answer.openable : undefined;
}
