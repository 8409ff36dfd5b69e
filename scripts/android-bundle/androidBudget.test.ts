/*
 * Checks the Android size budget on small inputs with known answers: how source paths and mapped
 * bytes are credited to packages, and which sizes or sources are reported. No bundle is built
 * here, so the byte counts can be worked out by hand. Only the last test reads the real budget
 * file.
 */
import { budgetProblems, readBudget, webOnlySources } from './androidBudget';
import { bytesByPackage, packageOf, UNMAPPED } from './bundlePackages';

describe('the bundle by package', () => {
  it.each([
    ['/node_modules/rxjs/dist/esm5/internal/Subject.js', 'rxjs'],
    ['/node_modules/@js-joda/core/dist/js-joda.esm.js', '@js-joda/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/src/features/chat/ChatPage.tsx', 'src/features'],
    ['/src/features/auth/phoneLengthCheck.generated.js', 'libphonenumber-js'],
    ['/index.ts', 'index.ts'],
    ['__prelude__', '__prelude__'],
  ])('counts %s for %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  // The second expectation guards the total: 8 + 15 + 7 is the whole text's 30 bytes, so none is
  // lost or counted twice.
  it('gives each mapped stretch to its source, up to the next mapping, in UTF-8 bytes', () => {
    // Line 1: "var a=1;" from the package, "var b=2;" (and the newline) from the app; line 2
    // unmapped; line 3 from the app, with a two-byte letter.
    const code = 'var a=1;var b=2;\n__d();\nx="é"';
    const sizes = bytesByPackage(code, {
      sources: ['/node_modules/a/index.js', '/src/features/x/y.ts'],
      mappings: 'AAAA,QCAA;;AAAA',
    });
    expect(Object.fromEntries(sizes)).toEqual({ a: 8, 'src/features': 9 + 6, [UNMAPPED]: 7 });
    expect([...sizes.values()].reduce((sum, bytes) => sum + bytes, 0)).toBe(Buffer.byteLength(code));
  });
});

describe('the Android budget', () => {
  const budget = { big: { kib: 100, buys: 'what big does' } };

  // The limits are inclusive: exactly 100 KiB, or 8 KiB without a line, passes. One byte more is
  // reported although it still prints as 100.0.
  it.each<[string, Record<string, number>, string[]]>([
    ['within its line', { big: 100 * 1024, small: 8 * 1024 }, []],
    ['past its line', { big: 100 * 1024 + 1 }, ['big: 100.0 KiB, past its line of 100 KiB']],
    ['without a line', { grown: 9 * 1024 }, ['grown: 9.0 KiB and no line in the budget (say what it buys)']],
  ])('a package %s', (_case, sizes, problems) => {
    expect(budgetProblems(new Map(Object.entries(sizes)), budget)).toEqual(problems);
  });

  it('finds the code only the web runs', () => {
    expect(
      webOnlySources([
        '/src/domain/time/zoneRules.web.ts',
        '/src/domain/time/zoneRules.ts',
        '/src/domain/time/intlZoneRules.ts',
        '/node_modules/react-dom/cjs/react-dom.production.js',
        '/node_modules/react-native-web/dist/index.js',
        '/node_modules/react-native/index.js',
      ]),
    ).toEqual([
      '/src/domain/time/zoneRules.web.ts',
      '/src/domain/time/intlZoneRules.ts',
      '/node_modules/react-dom/cjs/react-dom.production.js',
      '/node_modules/react-native-web/dist/index.js',
    ]);
  });

  // The name is part of the compared object so that a failure shows which package's line is wrong.
  it('says what each line buys', () => {
    for (const [name, line] of Object.entries(readBudget())) {
      expect({ name, buys: line.buys.length > 0, kib: line.kib > 0 }).toEqual({
        name,
        buys: true,
        kib: true,
      });
    }
  });
});
