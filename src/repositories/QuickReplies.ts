import type { RoleName } from '@/domain/profile/Role';
import type { UserDataStorage } from '@/storage/UserDataStorage';

const FOR_MUSICIANS = ['Thanks, confirmed!', 'What time is load-in?', 'Is there parking at the venue?'];

/** The replies an account starts with, by its role; an agent writes for its musicians. */
export const READY_REPLIES: Record<RoleName, readonly string[]> = {
  muso: FOR_MUSICIANS,
  agent: FOR_MUSICIANS,
  venue: ['Thanks, see you then!', 'Load-in is from 6 pm.', 'Parking is behind the venue.'],
};

class NotSignedInError extends Error {
  constructor() {
    super('Quick replies need a signed-in account');
    this.name = 'NotSignedInError';
  }
}

/** The signed-in account's saved replies, kept on this device in the encrypted store. */
export class QuickReplies {
  constructor(private readonly userData: UserDataStorage) {}

  async list(): Promise<string[]> {
    const { userId, role } = await this.account();
    return (await this.userData.getQuickReplies(userId)) ?? [...READY_REPLIES[role]];
  }

  /** Saves the text as the newest reply (once: saving it again moves it last); returns the list. */
  async save(text: string): Promise<string[]> {
    const reply = text.trim();
    if (reply === '') return this.list();
    return this.change((replies) => [...replies.filter((kept) => kept !== reply), reply]);
  }

  async remove(reply: string): Promise<string[]> {
    return this.change((replies) => replies.filter((kept) => kept !== reply));
  }

  private async change(edit: (replies: readonly string[]) => string[]): Promise<string[]> {
    const { userId } = await this.account();
    const next = edit(await this.list());
    await this.userData.setQuickReplies(userId, next);
    return next;
  }

  private async account(): Promise<{ userId: string; role: RoleName }> {
    const [userId, role] = await Promise.all([this.userData.getUserId(), this.userData.getRole()]);
    if (userId === null || role === null) throw new NotSignedInError();
    return { userId, role: role.name };
  }
}
