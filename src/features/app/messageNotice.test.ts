import { Role } from '@/domain/profile/Role';
import { Message } from '@/domain/records/Message';
import { MessageType } from '@/domain/records/MessageType';
import { chatRow } from '@/testing/chatRow';

import { messageNotice, NEW_MESSAGE } from './messageNotice';
import { needsNotice, type Attention } from './needsNotice';

describe('a line needs a notification', () => {
  it.each<[string, Attention, boolean]>([
    [
      'in a hidden tab, even for the open conversation',
      { visible: false, focused: false, openConversationId: 'c1' },
      true,
    ],
    [
      'in a hidden tab, for another conversation',
      { visible: false, focused: false, openConversationId: 'c2' },
      true,
    ],
    [
      'beside another window, for a conversation not on screen',
      { visible: true, focused: false, openConversationId: 'c2' },
      true,
    ],
    [
      'beside another window, on the messenger',
      { visible: true, focused: false, openConversationId: undefined },
      true,
    ],
    [
      'beside another window, for the conversation on screen',
      { visible: true, focused: false, openConversationId: 'c1' },
      false,
    ],
    ['while the person looks at the page', { visible: true, focused: true, openConversationId: 'c2' }, false],
  ])('%s: %s', (_name, attention, expected) => {
    expect(needsNotice('c1', attention)).toBe(expected);
  });
});

describe('the notification of a line', () => {
  const chat = chatRow('c1', { venueName: 'Blue Kettle', musoName: 'Ella Stone' });
  const line = (fields: Partial<ConstructorParameters<typeof Message>[0]>) =>
    new Message({
      id: 'm1',
      conversationId: 'c1',
      type: MessageType.text,
      text: 'Sound check at 6?',
      ...fields,
    });

  it.each([
    [Role.venue, 'Ella Stone'],
    [Role.muso, 'Blue Kettle'],
    [Role.agent, 'Ella Stone & Blue Kettle'],
  ])('for a %s is titled with the counterpart, %j', (role, title) => {
    expect(messageNotice(line({}), chat, role)).toEqual({
      title,
      body: 'Sound check at 6?',
      tag: 'conversation-c1',
    });
  });

  it.each([
    [Role.venue, 'You paid for the gig'],
    [Role.muso, 'The venue paid for the gig'],
    [Role.agent, 'The venue paid for the gig'],
  ])('of a service message reads as the %s side reads it: %j', (role, body) => {
    const service = line({
      type: MessageType.service,
      text: 'Gig paid',
      serviceMsgForVenue: 'You paid for the gig',
      serviceMsgForMuso: 'The venue paid for the gig',
    });
    expect(messageNotice(service, chat, role).body).toBe(body);
  });

  it('of a service message without wording for this side falls back to its text', () => {
    const service = line({ type: MessageType.service, text: 'Gig paid', serviceMsgForMuso: '' });
    expect(messageNotice(service, chat, Role.muso).body).toBe('Gig paid');
  });

  it('of a line with half an emoji and a control character shows the rest of it', () => {
    const notice = messageNotice(line({ text: 'Load-in \ud83d from\u0000five' }), chat, Role.venue);
    expect(notice.body).toBe('Load-in \ufffd from five');
  });

  it('of a conversation not cached yet is titled "New message"', () => {
    expect(messageNotice(line({}), undefined, Role.muso).title).toBe(NEW_MESSAGE);
  });
});
