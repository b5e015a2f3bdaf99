/** The one constant state of the notifications holder. */
export class VtNotificationsState {
  equals(other: unknown): boolean {
    return other instanceof VtNotificationsState;
  }

  toString(): string {
    return 'VtNotificationsState {  }';
  }
}
