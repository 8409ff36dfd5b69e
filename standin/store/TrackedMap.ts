/**
 * A map of records that notes which ones change. Routes change records in place, so each
 * record (and every object inside it) is handed out behind a proxy that marks the record's id
 * when anything in it is set or deleted; `set` and `delete` mark it too. A commit then writes
 * the marked records only, rather than encoding the whole table to find them.
 */
export class TrackedMap<V extends object> extends Map<string, V> {
  private readonly marked = new Set<string>();
  private readonly proxies = new WeakMap<object, object>();
  private readonly handedOut = new WeakSet<object>();

  override set(id: string, value: V): this {
    this.marked.add(id);
    return super.set(id, this.wrap(value, id));
  }

  override delete(id: string): boolean {
    this.marked.add(id);
    return super.delete(id);
  }

  override clear(): void {
    for (const id of this.keys()) this.marked.add(id);
    super.clear();
  }

  /** Puts a record as it is stored (loading, undoing a failed commit): nothing to write. */
  restore(id: string, value: V | undefined): void {
    if (value === undefined) super.delete(id);
    else super.set(id, this.wrap(value, id));
  }

  /** The ids changed since the last `forget`. */
  changed(): string[] {
    return [...this.marked];
  }

  forget(ids: Iterable<string>): void {
    for (const id of ids) this.marked.delete(id);
  }

  private wrap<T extends object>(value: T, id: string): T {
    if (this.handedOut.has(value)) return value;
    const known = this.proxies.get(value);
    if (known) return known as T;
    const proxy = new Proxy(value, {
      get: (target, key) => {
        const member: unknown = Reflect.get(target, key);
        return typeof member === 'object' && member !== null ? this.wrap(member, id) : member;
      },
      set: (target, key, member) => {
        this.marked.add(id);
        return Reflect.set(target, key, member);
      },
      deleteProperty: (target, key) => {
        this.marked.add(id);
        return Reflect.deleteProperty(target, key);
      },
    });
    this.proxies.set(value, proxy);
    this.handedOut.add(proxy);
    return proxy;
  }
}
