import type { AuthenticationRepository, Claims, ClaimsAnswer } from '@vt/authentication_repository';
import { createStream, type Stream } from '@vt/foundation';

type ClaimsListener = (claims: Claims | undefined) => void;

/**
 * The claims of the account signed in now, in step with the user stream: a change of
 * account clears them at once, then reads the new account's. An answer that comes after a
 * later change, or that belongs to another account, is dropped, so claims are never held
 * for an account that is not signed in.
 */
export class AccountClaims {
  #uid: string | undefined;
  #claims: Claims | undefined;
  #request = 0;
  readonly #listeners = new Set<ClaimsListener>();

  /** `start` is the answer read before; the user stream is followed for the rest of the process. */
  constructor(
    private readonly repository: AuthenticationRepository,
    start: ClaimsAnswer | undefined,
  ) {
    this.#uid = start?.uid;
    this.#claims = start?.claims;
    repository.user.listen((user) => this.#signedIn(user?.uid));
  }

  /** Undefined means no rights: nobody signed in, no claims, or not read yet. */
  get current(): Claims | undefined {
    return this.#claims;
  }

  /** Called with the new claims on every change of them; gives what stops the calls. */
  onChange(listener: ClaimsListener): () => void {
    // Each call adds its own entry, so one function given twice is also removed one at a time.
    const entry: ClaimsListener = (claims) => listener(claims);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  /** The claims held at the listen, then each change, for state holders. */
  get stream(): Stream<Claims | undefined> {
    return createStream((sink) => {
      sink.add(this.#claims);
      return this.onChange(sink.add);
    });
  }

  #signedIn(uid: string | undefined): void {
    if (uid === this.#uid) return;
    this.#uid = uid;
    const request = ++this.#request;
    this.#hold(undefined);
    if (uid === undefined) return;
    void this.repository.getClaims().then((answer) => {
      if (request === this.#request && answer?.uid === uid) this.#hold(answer.claims);
    });
  }

  #hold(claims: Claims | undefined): void {
    this.#claims = claims;
    for (const listener of [...this.#listeners]) listener(claims);
  }
}
