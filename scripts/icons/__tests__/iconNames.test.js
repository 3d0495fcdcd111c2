const { mkdtempSync, readFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const fullSet = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

const { appSources, iconNamesIn } = require('../iconNames');
const { writeIconFont } = require('../iconFont');

const GLYPHS = { eye: 1, 'eye-off': 2, heart: 3, school: 4, store: 5 };

test.each([
  ['a JSX icon attribute', `<Button icon="eye">Lihat</Button>`, ['eye']],
  ['both sides of a choice', `icon={shown ? 'eye-off' : 'eye'}`, ['eye', 'eye-off']],
  ['a record field', `{ name: 'Pasar', icon: 'store' }`, ['store']],
  ['a tab icon', `tabBarIcon: tabIcon('heart', 'school')`, ['heart', 'school']],
  ['a word that is also an icon name', `const kind = 'store';`, ['store']],
])('the icons kept include those named in %s', (_, text, kept) => {
  const { used, unknown } = iconNamesIn([{ path: 'a.tsx', text }], GLYPHS);
  expect(used).toEqual(kept);
  expect(unknown).toEqual([]);
});

test.each([
  ['a JSX icon attribute', `<Button icon="eyes">Lihat</Button>`, 'eyes'],
  ['one side of a choice', `icon={shown ? 'eye-off' : 'eye-on'}`, 'eye-on'],
  ['a record field', `{ id: 'nb3', icon: 'monument' }`, 'monument'],
  ['a prop named after an icon', `<Row periodIcon="calendar-clock" />`, 'calendar-clock'],
  ['a tab icon', `tabIcon('heart', 'hearts')`, 'hearts'],
  ['an icon component', `<DecorativeIcon name="shop" size={13} />`, 'shop'],
])('an unknown name given as an icon in %s is reported with its place', (_, text, name) => {
  const { unknown } = iconNamesIn([{ path: 'a.tsx', text: `\n${text}` }], GLYPHS);
  expect(unknown).toEqual([`a.tsx:2: "${name}"`]);
});

test("demo data's names are kept when the set has them, and one it lacks is no error", () => {
  const text = `{ icon: 'school' }, { icon: 'monument' }`;
  expect(iconNamesIn([{ path: 'src/data/seed.ts', text, data: true }], GLYPHS)).toEqual({
    used: ['school'],
    unknown: [],
  });
});

test('colours and other values of icon-named keys are not taken for icon names', () => {
  const text = `const tint = { successIcon: '#16A34A', iconColor: 'red' };`;
  expect(iconNamesIn([{ path: 'a.ts', text }], GLYPHS)).toEqual({ used: [], unknown: [] });
});

test("the app's own code names only icons that the set has, and every one is in its font", () => {
  const root = resolve(__dirname, '../../..');
  const { used, unknown } = iconNamesIn(appSources(root), fullSet);
  expect(unknown).toEqual([]);
  const outDir = mkdtempSync(join(tmpdir(), 'icons-'));
  const { names, modulePath, webModulePath } = writeIconFont(root, outDir);
  // Paper's own controls draw some too, such as a snackbar's close and a back arrow.
  expect(names).toEqual(expect.arrayContaining([...used, 'arrow-left', 'close']));
  const glyphMap = JSON.parse(readFileSync(join(outDir, 'glyphMap.json'), 'utf8'));
  expect(Object.keys(glyphMap).sort()).toEqual(names);
  expect(Object.values(glyphMap)).toEqual(names.map((name) => fullSet[name]));
  // Phones get the TrueType font, browsers the same glyphs as WOFF2.
  expect(readFileSync(modulePath, 'utf8')).toContain("from './app-icons.ttf'");
  expect(readFileSync(webModulePath, 'utf8')).toContain("from './app-icons.woff2'");
  expect(readFileSync(join(outDir, 'app-icons.woff2')).subarray(0, 4).toString()).toBe('wOF2');
  expect(readFileSync(join(outDir, 'app-icons.ttf')).readUInt32BE(0)).toBe(0x00010000);
});
