import { documentTitle } from './documentTitle';

// The browser's document, as far as the title goes.
const page = { title: '' };
beforeAll(() => Object.assign(globalThis, { document: page }));
afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

it('leads the shown screen title with the unread count, whichever of the two changes', () => {
  page.title = documentTitle.formatter({ title: 'Messenger' });
  expect(page.title).toBe('Messenger');
  documentTitle.showUnread(3);
  expect(page.title).toBe('(3) Messenger');
  // Navigating keeps the count in front of the new screen's title.
  page.title = documentTitle.formatter({ title: 'You & DJ Kova' });
  expect(page.title).toBe('(3) You & DJ Kova');
  page.title = documentTitle.formatter(undefined);
  expect(page.title).toBe('(3) Tarvell');
  documentTitle.showUnread(0);
  expect(page.title).toBe('Tarvell');
});
