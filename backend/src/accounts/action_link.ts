import type { CodeKind } from './one_time_code_store';

/** The link pages' address on the server, outside the API. */
export const actionPath = '/auth/action';

export function actionLink(publicUrl: string, kind: CodeKind, code: string): string {
  return `${publicUrl}${actionPath}?${new URLSearchParams({ mode: kind, code })}`;
}
