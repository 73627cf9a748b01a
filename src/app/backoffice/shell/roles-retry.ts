/**
 * When the back-office shell asks for the server's staff roles, and when it tells the user that
 * they could not be read. The shell asks on opening; while no reply has come it asks again each
 * time the shell is used (a page opened, the network back), one request at a time. The first
 * failure is not told, since the menus follow the session's roles meanwhile; every failure after
 * it is.
 */
export class RolesRetry {
  private asking = false;
  private failures = 0;

  /** Whether to send a roles request now: none runs, and the roles are not known yet. */
  shouldAsk(known: boolean): boolean {
    if (known || this.asking) return false;
    this.asking = true;
    return true;
  }

  /** The request ended, with the roles or without them; true when the user is to be told. */
  answered(gotRoles: boolean): boolean {
    this.asking = false;
    if (gotRoles) {
      this.failures = 0;
      return false;
    }
    this.failures += 1;
    return this.failures > 1;
  }
}
