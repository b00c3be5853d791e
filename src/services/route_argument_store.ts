/**
 * Route arguments are records and lists of records, which do not belong in
 * the navigation state (it must stay serialisable for the browser history).
 * The state carries an id; the argument itself is kept here while its route
 * is on the stack.
 */

/**
 * The id under which the store keeps an argument. It carries the argument's
 * type, so that params made for one route's argument do not pass for another's.
 */
export type ArgumentId<A> = string & { readonly __argument?: A };

class RouteArgumentStore {
  private next = 1;
  private readonly args = new Map<string, unknown>();

  store<A>(argument: A): ArgumentId<A> {
    const id = `a${this.next++}`;
    this.args.set(id, argument);
    return id;
  }

  has(id: string | undefined): boolean {
    return id !== undefined && this.args.has(id);
  }

  get(id: string | undefined): unknown {
    return id === undefined ? undefined : this.args.get(id);
  }

  /** Drops the arguments of routes that have left the stack. */
  retainOnly(liveIds: ReadonlySet<string>): void {
    for (const id of this.args.keys()) if (!liveIds.has(id)) this.args.delete(id);
  }
}

export const routeArgumentStore = new RouteArgumentStore();
