/*
 * Checks which page linkedPage reads from a full address, and that it gives undefined when there
 * is none to reopen.
 */
import { linkedPage } from './linking';

describe('linkedPage', () => {
  // The host or app scheme is removed before matching, so both conversation rows are read as
  // conversation/c42. A known address can still give undefined, when its page is not marked to
  // reopen.
  it.each([
    [
      'a conversation in the browser',
      'http://localhost:19006/conversation/c42',
      { name: 'ConversationPage', conversationId: 'c42' },
    ],
    [
      'a conversation by the app scheme',
      'tarvell://conversation/c42',
      { name: 'ConversationPage', conversationId: 'c42' },
    ],
    ['a home tab', 'https://app.example/home/profile', { name: 'HomeTab', tab: 'ProfileTab' }],
    ['a sign-in screen', 'http://localhost:19006/email', { name: 'EmailPage' }],
    ['the code screen, which needs its number', 'http://localhost:19006/code', undefined],
    ["an artist's page, which a reload does not open again", 'http://localhost:19006/artist/m1', undefined],
    ['the splash address', 'http://localhost:19006/', undefined],
    ['an unknown address', 'http://localhost:19006/nowhere', undefined],
    ['no address', null, undefined],
  ])('reads %s', (_case, url, page) => {
    expect(linkedPage(url)).toEqual(page);
  });
});
