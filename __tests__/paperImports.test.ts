/*
 * Checks that the app's imports from react-native-paper suit the rewriting that production builds
 * apply to them. One test scans the sources for the names imported and looks each up in Paper's
 * own mapping file; the other runs a small probe through the project's Babel config under two
 * environment names and compares the output. Both work on source text, without rendering a
 * component.
 */
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * The closing quote must follow the package name directly, so a path such as
 * 'react-native-paper/lib/module/…' does not match. Both the import and the require form count,
 * whichever the transform produces.
 */
const PAPER_INDEX_IMPORT =
  /from\s+["']react-native-paper["']|require\(["']react-native-paper["']\)/;

/** The names that Paper's import rewriting takes from their own modules. */
const mapped = new Set(
  Object.keys(
    (
      JSON.parse(readFileSync(require.resolve('react-native-paper/lib/mappings.json'), 'utf8')) as {
        mappings: Record<string, unknown>;
      }
    ).mappings,
  ),
);

/**
 * Walks the folders recursively and leaves out any folder named `__tests__`, whose imports do not
 * ship with the app.
 */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every value imported from Paper's index, as "file: name". */
function paperValueImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const [, typeOnly, names, other] of code.matchAll(
    /import\s+(type\s+)?(?:\{([^}]*)\}|([^;]*?))\s+from\s+'react-native-paper'/g,
  )) {
    if (typeOnly) continue;
    const where = relative(ROOT, file);
    // A default or namespace import is kept as written, for example `* as Paper`; that is no
    // mapped name, so the test reports it.
    if (other !== undefined) found.push(`${where}: ${other.trim()}`);
    for (const part of (names ?? '').split(',')) {
      // 'Button as B' becomes 'Button', the name Paper exports. The empty piece after a trailing
      // comma and inline `type` names are dropped on the next line.
      const name = part.trim().split(/\s+as\s+/)[0] ?? '';
      if (name && !name.startsWith('type ')) found.push(`${where}: ${name}`);
    }
  }
  return found;
}

/**
 * `envName` decides whether the config's `env.production` plugins apply. The probe's file name
 * only places the code inside the project; no such file has to exist.
 */
function transform(code: string, envName: string): string {
  const result = transformSync(code, {
    filename: join(ROOT, 'src', 'probe.tsx'),
    cwd: ROOT,
    root: ROOT,
    envName,
    caller: { name: 'metro', bundler: 'metro', platform: 'web' } as never,
  });
  return result?.code ?? '';
}

test('every value the app takes from Paper can be loaded without the rest of the library', () => {
  const imports = [
    join(ROOT, 'App.tsx'),
    join(ROOT, 'index.ts'),
    ...appSources(join(ROOT, 'src')),
  ].flatMap(paperValueImports);
  // A scan that matched nothing would let the next check pass on an empty list.
  expect(imports.length).toBeGreaterThan(0);
  expect(imports.filter((entry) => !mapped.has(entry.split(': ')[1] ?? ''))).toEqual([]);
});

test('production builds import each Paper component from its own module; other builds from Paper', () => {
  const code =
    "import { Button, Text } from 'react-native-paper';\nexport const used = [Button, Text];\n";
  const production = transform(code, 'production');
  expect(production).toContain('react-native-paper/lib/module/components/Button/Button');
  expect(production).toContain('react-native-paper/lib/module/components/Typography/Text');
  expect(production).not.toMatch(PAPER_INDEX_IMPORT);
  expect(transform(code, 'development')).toMatch(PAPER_INDEX_IMPORT);
});
