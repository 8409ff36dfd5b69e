import { staticGraph } from '@/testing/moduleGraph';

// What the browser build's start chunk holds: everything the entry reaches before a dynamic import.
const start = staticGraph('index.ts');

// All that may draw the first screen: the root, the stored-session read and the role picker as drawn.
const MAY_START = {
  files: [
    'index.ts',
    'src/app/Start.tsx',
    'src/app/firstScreenAddress.ts',
    'src/core/logger.ts',
    'src/platform/secureStore/index.ts',
    'src/storage/UserDataStorage.ts',
    'src/domain/profile/Role.ts',
    'src/features/auth/RolePickerView.tsx',
    'src/features/auth/components/AuthPage.tsx',
    'src/features/auth/components/RoleTile.tsx',
    'src/features/auth/components/RolePictureView.web.tsx',
    'src/features/auth/components/rolePictureLayout.ts',
    'src/features/auth/components/rolePictureShapes.ts',
    'src/ui/AppColors.ts',
    // The offline copy registers with the first screen.
    'src/platform/serviceWorker/index.ts',
    // The named colours and their light and dark values: the first screen is drawn in the system's look.
    'src/ui/theme/themeColors.ts',
    'src/ui/theme/themeColors.json',
    'src/ui/theme/themeStyleSheet.ts',
    'src/ui/AppFonts.ts',
    'src/ui/AppIconCode.ts',
    'src/ui/PhoneColumn.tsx',
    'src/ui/visuallyHidden.ts',
    'src/ui/useScreenFocus.web.ts',
    'src/ui/screenFocus.web.ts',
    // The focus move waits for the first screen's paint.
    'src/core/afterPaint.ts',
    'src/ui/useAppFonts.ts',
    'src/ui/appFontSources.web.ts',
  ],
  packages: [
    // The root's registration.
    'expo',
    'react',
    'react-native',
    // What the role picker draws with: the safe area, its fonts, the status bar, the tiles' blur and light.
    'react-native-safe-area-context',
    'expo-font',
    'expo-status-bar',
    'expo-blur',
    'expo-linear-gradient',
  ],
};

describe('the start chunk', () => {
  it('holds the role picker as drawn, and not the one the navigation shows', () => {
    expect(start.files.has('src/features/auth/RolePickerView.tsx')).toBe(true);
    expect(start.files.has('src/features/auth/RolePicker.tsx')).toBe(false);
  });

  it.each([
    ['app files', [...start.files.keys()], MAY_START.files],
    ['packages', [...start.packages.keys()], MAY_START.packages],
  ])('holds no %s beyond the list, each shown with the imports that reach it', (_what, held, allowed) => {
    expect(held.filter((name) => !allowed.includes(name)).map((name) => start.chainTo(name))).toEqual([]);
  });
});

it('leaves the app root, its navigation and the pages past the role picker to one module', () => {
  const session = staticGraph('src/app/sessionModule.ts');
  expect(
    [
      'axios',
      '@js-joda/core',
      'centrifuge',
      'rxjs',
      '@react-navigation/native',
      '@react-navigation/native-stack',
    ].filter((name) => !session.packages.has(name)),
  ).toEqual([]);
  expect(
    [
      'src/app/Bootstrap.tsx',
      'src/features/app/AppView.tsx',
      'src/features/auth/RolePicker.tsx',
      'src/features/auth/PhoneNumberPage.tsx',
      // The phone check, bundled from libphonenumber-js (the graph reads its types).
      'src/features/auth/phoneLengthCheck.generated.d.ts',
    ].filter((file) => !session.files.has(file)),
  ).toEqual([]);
});
