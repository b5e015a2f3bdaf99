import type { ReactNode } from 'react';

import { PageFrame } from './page_frame';

/**
 * A full-screen dialog under a transparent bar without a back button, whose only action is
 * the close button; the optional title takes the rest of the bar. The content fills the
 * safe area down to the screen's bottom edge.
 */
export function CloseDialogPage({
  title,
  testID,
  titleTestID,
  children,
}: {
  title?: string;
  testID: string;
  titleTestID?: string;
  children: ReactNode;
}) {
  return (
    <PageFrame bar="transparent" leave="close" title={title} titleTestID={titleTestID} testID={testID}>
      {children}
    </PageFrame>
  );
}
