/**
 * Route arguments are records and lists of records, which do not belong in
 * the navigation state (it must stay serialisable for the browser history).
 * The state carries an id; the argument itself is kept here while its route
 * is on the stack, and for a while after it left: the browser's forward
 * button brings a route back with the id it had.
 */

/** How many arguments of routes that left the stack are kept for the browser's forward. */
export const LEFT_ROUTES_KEPT = 50;

/**
 * The id under which the store keeps an argument. It carries the argument's
 * type, so that params made for one route's argument do not pass for another's.
 */
export type ArgumentId<A> = string & { readonly __argument?: A };

class RouteArgumentStore {
  private next = 1;
  private readonly args = new Map<string, unknown>();
  /** Arguments of routes that left the stack, oldest first. */
  private readonly left = new Map<string, unknown>();

  store<A>(argument: A): ArgumentId<A> {
    const id = `a${this.next++}`;
    this.args.set(id, argument);
    return id;
  }

  has(id: string | undefined): boolean {
    return id !== undefined && (this.args.has(id) || this.left.has(id));
  }

  get(id: string | undefined): unknown {
    if (id === undefined) return undefined;
    return this.args.has(id) ? this.args.get(id) : this.left.get(id);
  }

  /**
   * Moves the arguments of routes that have left the stack aside, keeping the
   * latest `LEFT_ROUTES_KEPT` of them, and takes back those whose routes
   * returned.
   */
  retainOnly(liveIds: ReadonlySet<string>): void {
    for (const id of liveIds) {
      if (!this.left.has(id)) continue;
      this.args.set(id, this.left.get(id));
      this.left.delete(id);
    }
    for (const [id, argument] of this.args) {
      if (liveIds.has(id)) continue;
      this.args.delete(id);
      this.left.set(id, argument);
    }
    for (const id of this.left.keys()) {
      if (this.left.size <= LEFT_ROUTES_KEPT) break;
      this.left.delete(id);
    }
  }
}

export const routeArgumentStore = new RouteArgumentStore();
