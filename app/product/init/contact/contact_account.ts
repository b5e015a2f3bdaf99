/**
 * What a contact mail tells about the account: the authentication state's status code
 * ("a", "uv", "ua") and its user, if any. The authentication state has this shape.
 */
export interface ContactAccount {
  readonly status: string;
  readonly maybeUser: { readonly email: string; readonly displayName?: string } | undefined;
}
