import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Component tests run with the device's platform, so an adapter folder left out of
// the set-up's remaps would load its native library (which throws under Jest, or
// behaves as a phone would) instead of the browser-and-test side.
const root = join(__dirname, '..', '..');
const setup = readFileSync(join(root, 'jest.setup.app.js'), 'utf8');

// The one adapter whose device side runs in component tests: its library ships a Jest mock.
const DEVICE_SIDE_KEPT = ['permissions'];

const adapters = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(__dirname, entry.name, 'index.native.ts')))
  .map((entry) => entry.name);

describe('the component tests’ set-up', () => {
  it('finds the adapter folders', () => {
    expect(adapters).toEqual(
      expect.arrayContaining(['secureStore', 'sqlite', 'webView', ...DEVICE_SIDE_KEPT]),
    );
  });

  it.each(adapters.filter((name) => !DEVICE_SIDE_KEPT.includes(name)))(
    'remaps the %s adapter to its browser-and-test side',
    (name) => {
      expect(setup).toContain(`jest.mock('./src/platform/${name}',`);
    },
  );

  it('mocks the library of each adapter kept on its device side', () => {
    expect(setup).toContain("jest.mock('react-native-permissions'");
  });
});
