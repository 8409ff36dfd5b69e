import { staticGraph } from '@/testing/moduleGraph';

// What the browser build's start chunk holds: everything the entry reaches before a dynamic import.
const start = staticGraph('index.ts');
const chainTo = (target: string) =>
  start.files.has(target) || start.packages.has(target) ? start.chainTo(target) : [];

describe('the start chunk', () => {
  it('holds the role picker and the root it is drawn in', () => {
    expect(start.files.has('src/features/auth/RolePicker.tsx')).toBe(true);
    expect(start.files.has('src/features/app/AppView.tsx')).toBe(true);
    expect(start.packages.has('@react-navigation/native-stack')).toBe(true);
  });

  it.each([
    ['the HTTP client', 'axios'],
    ['the date library', '@js-joda/core'],
    ['the zone data', '@js-joda/timezone'],
    ['the date patterns', '@js-joda/locale'],
    ['the phone number rules', 'libphonenumber-js'],
    ['the real-time client', 'centrifuge'],
    ['the list of the signed-in screens', '@shopify/flash-list'],
    ['the picture cache', 'expo-image'],
    ['SQLite', 'expo-sqlite'],
  ])('leaves out %s (%s)', (_what, name) => {
    expect(chainTo(name)).toEqual([]);
  });

  it.each([
    ['the services past the role picker', 'src/app/sessionModule.ts'],
    ['the sign-in pages', 'src/features/auth/PhoneNumberPage.tsx'],
    ['the one-time code page', 'src/features/auth/OtpPage.tsx'],
    ['the home screen', 'src/features/app/HomeView.tsx'],
    ['the repositories', 'src/repositories/UserRepository.ts'],
    ['the API clients', 'src/api/ApiClient.ts'],
    ['the chat cache', 'src/storage/Database.ts'],
    ['the record readers', 'src/domain/time.ts'],
  ])('leaves out %s (%s)', (_what, file) => {
    expect(chainTo(file)).toEqual([]);
  });
});

it('sees what the pages past the role picker load', () => {
  const session = staticGraph('src/app/sessionModule.ts');
  expect(
    ['axios', '@js-joda/core', 'libphonenumber-js', 'centrifuge'].filter(
      (name) => !session.packages.has(name),
    ),
  ).toEqual([]);
  expect(session.files.has('src/features/auth/PhoneNumberPage.tsx')).toBe(true);
});
