import { Role } from '@/domain/profile/Role';
import { UserDataStorage } from '@/storage/UserDataStorage';
import { memoryStore } from '@/testing/memoryStore';

import { QuickReplies, READY_REPLIES } from './QuickReplies';

const signedIn = async (userData: UserDataStorage, userId: string, role: Role) => {
  await userData.setUserId(userId);
  await userData.setRole(role);
};

describe('quick replies', () => {
  it.each([
    [Role.muso, ['Thanks, confirmed!', 'What time is load-in?', 'Is there parking at the venue?']],
    [Role.venue, ['Thanks, see you then!', 'Load-in is from 6 pm.', 'Parking is behind the venue.']],
    [Role.agent, READY_REPLIES.muso],
  ])('start, for a %s, with the ready ones', async (role, ready) => {
    const userData = new UserDataStorage(memoryStore());
    await signedIn(userData, 'u1', role);
    expect(await new QuickReplies(userData).list()).toEqual(ready);
  });

  it('save the text trimmed, once and last; remove each, the ready ones too, without bringing them back', async () => {
    const userData = new UserDataStorage(memoryStore());
    await signedIn(userData, 'u1', Role.venue);
    const replies = new QuickReplies(userData);
    expect(await replies.save('  Doors at 7.  ')).toEqual([...READY_REPLIES.venue, 'Doors at 7.']);
    expect(await replies.save('Thanks, see you then!')).toEqual([
      'Load-in is from 6 pm.',
      'Parking is behind the venue.',
      'Doors at 7.',
      'Thanks, see you then!',
    ]);
    expect(await replies.save('   ')).toHaveLength(4);
    for (const reply of await replies.list()) await replies.remove(reply);
    expect(await replies.list()).toEqual([]);
  });

  it('are kept per account, through a sign-out, in the encrypted store', async () => {
    const store = memoryStore();
    const userData = new UserDataStorage(store);
    const replies = new QuickReplies(userData);
    await signedIn(userData, 'u1', Role.muso);
    await replies.save('Running 10 minutes late');
    await userData.deleteAll();
    await signedIn(userData, 'u2', Role.muso);
    expect(await replies.list()).toEqual(READY_REPLIES.muso);
    await userData.deleteAll();
    await signedIn(userData, 'u1', Role.muso);
    expect(await replies.list()).toEqual([...READY_REPLIES.muso, 'Running 10 minutes late']);
    expect(await store.getItem('quick_replies_u1')).toContain('Running 10 minutes late');
  });

  it('refuse without a signed-in account', async () => {
    await expect(new QuickReplies(new UserDataStorage(memoryStore())).list()).rejects.toThrow(
      'Quick replies need a signed-in account',
    );
  });
});
