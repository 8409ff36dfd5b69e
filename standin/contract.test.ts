import { GigApplication } from '../src/domain/marketplace/GigApplication';
import { GigResponse } from '../src/domain/marketplace/GigResponse';
import { Muso } from '../src/domain/profile/Muso';
import { Profile } from '../src/domain/profile/Profile';
import { Role } from '../src/domain/profile/Role';
import { UserX } from '../src/domain/profile/UserX';
import { Venue } from '../src/domain/profile/Venue';
import { Conversation } from '../src/domain/records/Conversation';
import { Gig } from '../src/domain/records/Gig';
import { Message } from '../src/domain/records/Message';
import { UnreadCount } from '../src/domain/records/UnreadCount';
import type { Standin } from './index';
import { call, emailSignIn, phoneSignIn, startTestStandin } from './testSupport';

const PASSWORD = 'Demo1234!';
const LISTING = 'from=&to=&muso_id&genre=&act_size=&budget=&my_response&skip=0&limit=10&events_type';

// Every answer of the seeded marketplace must read cleanly with the app's own readers.
describe('seeded marketplace as the app reads it', () => {
  let standin: Standin;
  let codes: Map<string, string>;
  beforeAll(async () => {
    ({ standin, codes } = await startTestStandin({ demoPassword: PASSWORD }));
  });
  afterAll(() => standin.close());

  const signIn = (login: Standin['logins'][number]) =>
    login.phone ? phoneSignIn(standin, codes, login.phone) : emailSignIn(standin, login.email!, PASSWORD);
  const get = async (path: string, token: string) => {
    const answer = await call(`${standin.apiUrl}${path}`, { token });
    expect([path, answer.status]).toEqual([path, 200]);
    return answer.body;
  };

  it('gives every demo sign-in its role and the completeness its note promises', async () => {
    expect(standin.logins.map((l) => l.role).sort()).toEqual([
      'agent',
      'muso',
      'muso',
      'muso',
      'muso',
      'venue',
      'venue',
      'venue',
      'venue',
    ]);
    for (const login of standin.logins) {
      const { token } = await signIn(login);
      const profile = Profile.fromJson(await get('users/me?avatart_width=160&bg_width=1272', token));
      expect([login.name, Role.ofProfile(profile).name]).toEqual([login.name, login.role]);
      expect([login.name, UserX.isValid(profile)]).toEqual([
        login.name,
        !login.note.startsWith('incomplete'),
      ]);
    }
  });

  it('answers conversations, messages, gigs, unread counts and counterparts in readable form', async () => {
    const states = new Set<string>();
    for (const login of standin.logins) {
      const { token } = await signIn(login);
      const prefix = login.role === 'agent' ? 'agent/' : '';
      const listed = [
        ...((await get(`${prefix}conversations?limit=100`, token)) as unknown[]),
        ...((await get(`${prefix}conversations?limit=100&archived=true`, token)) as unknown[]),
      ].map(Conversation.fromJson);
      for (const conversation of listed) {
        states.add(conversation.state.name);
        Conversation.fromJson(await get(`conversations/${conversation.id}`, token));
        const messages = ((await get(`conversations/${conversation.id}/messages`, token)) as unknown[]).map(
          Message.fromJson,
        );
        expect(messages.length).toBeGreaterThan(0);
        const gig = Gig.fromJson(await get(`gigs/${conversation.gigId}`, token));
        expect(gig.venue?.name).toBe(conversation.venueName);
        Muso.fromJson(await get(`musos/${conversation.musoId}?avatart_width=160&bg_width=1272`, token));
        Venue.fromJson(await get(`venues/${conversation.venueId}?width=160`, token));
      }
      ((await get('conversations/unread', token)) as unknown[]).map(UnreadCount.fromJson);
    }
    expect([...states].sort()).toEqual(
      [
        'archived',
        'awaiting_payment',
        'canceled',
        'completed',
        'confirmed',
        'created',
        'dispute',
        'overtime_requested',
        'prepaid',
      ].sort(),
    );
  });

  it('lists gig requests and responses in readable form, booked ones with their musician', async () => {
    const velvet = standin.logins.find((l) => l.name === 'The Velvet Room')!;
    const { token } = await signIn(velvet);
    // The venue screen sends the musician, own-response and events keys bare.
    const page = (await get(`gig-request?${LISTING}`, token)) as { gig_requests: unknown[]; total: number };
    const requests = page.gig_requests.map(GigApplication.fromJson);
    expect(page.total).toBeGreaterThanOrEqual(requests.length);
    expect(requests.some((r) => r.musoId === '')).toBe(true);
    expect(requests.some((r) => r.musoId !== '' && r.conversationId)).toBe(true);
    for (const request of requests) {
      const responses = ((await get(`gig-request/${request.id}/responses`, token)) as unknown[]).map(
        GigResponse.fromJson,
      );
      if (request.musoId) expect(responses.map((r) => r.musoId)).toContain(request.musoId);
    }
  });
});
