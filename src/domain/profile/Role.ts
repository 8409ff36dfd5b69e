import type { Profile } from './Profile';

export type RoleName = 'muso' | 'venue' | 'agent';

/** The signed-in user's role, kept by member name. */
export class Role {
  static readonly muso = new Role('muso');
  static readonly venue = new Role('venue');
  static readonly agent = new Role('agent');

  static readonly values: readonly Role[] = [Role.muso, Role.venue, Role.agent];

  private constructor(readonly name: RoleName) {}

  /** The member with exactly this name, if any. */
  static byName(name: string | null | undefined): Role | undefined {
    return Role.values.find((role) => role.name === name);
  }

  /**
   * The role a profile belongs to, told by its shape: an agent's has artists,
   * a musician's has an experience, anything else is a venue's.
   */
  static ofProfile(profile: Pick<Profile, 'artists' | 'experience'>): Role {
    if (profile.artists !== undefined) return Role.agent;
    if (profile.experience !== undefined) return Role.muso;
    return Role.venue;
  }

  toString(): string {
    return this.name;
  }
}

/** The backend does not know the signed-in user's role yet. */
export class UnknownRole extends Error {
  constructor() {
    super('The role of the requester is not defined');
    this.name = 'UnknownRole';
  }
}
