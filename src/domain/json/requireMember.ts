/** The enum member stored under `name`; a name that matches no member fails. */
export function requireMember<T>(what: string, name: string, byName: (name: string) => T | undefined): T {
  const found = byName(name);
  if (found === undefined) throw new Error(`Unknown ${what} "${name}"`);
  return found;
}
