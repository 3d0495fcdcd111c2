const { execFileSync } = require('node:child_process');
const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const { appSources } = require('../../icons/iconNames');
const { valibotNamesIn } = require('../valibotNames');
const { writeValibotSubset } = require('../valibotSubset');

test.each([
  [
    'members of a namespace import',
    `import * as v from 'valibot';\nv.pipe(v.string(), v.trim());`,
    ['pipe', 'string', 'trim'],
  ],
  [
    'named imports, renamed or not',
    `import { object, number as num } from "valibot";`,
    ['number', 'object'],
  ],
  [
    'names of types among them',
    `import * as v from 'valibot';\ntype T = v.InferOutput<S>;`,
    ['InferOutput'],
  ],
  ['no type-only import', `import type { GenericSchema } from 'valibot';`, []],
  [
    'only the namespace’s own members',
    `import * as v from 'valibot';\nnav.push(); v.is(s, x);`,
    ['is'],
  ],
])('the names read from the code include %s', (_, text, names) => {
  expect(valibotNamesIn([{ path: 'a.ts', text }])).toEqual({ names, unreadable: [] });
});

test.each([
  ['a require', `const v = require('valibot');`],
  ['a default import', `import v from 'valibot';`],
  ['a re-export', `export * from 'valibot';`],
])('valibot reached through %s is reported with its place', (_, text) => {
  expect(valibotNamesIn([{ path: 'a.ts', text: `\n${text}` }]).unreadable).toEqual(['a.ts:2']);
});

test("the cut-down module holds every function the app's code calls, and they work as valibot's", () => {
  const root = resolve(__dirname, '../../..');
  const { names, unreadable } = valibotNamesIn(appSources(root));
  expect(unreadable).toEqual([]);
  const { modulePath } = writeValibotSubset(root, mkdtempSync(join(tmpdir(), 'valibot-')));
  // The module is an ES module: a child Node answers for it, beside the whole package.
  const report = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import * as cut from ${JSON.stringify(modulePath)};
       import * as whole from 'valibot';
       const names = ${JSON.stringify(names)};
       const record = (v) => v.looseObject({ uid: v.pipe(v.string(), v.nonEmpty()), role: v.fallback(v.picklist(['a', 'b']), 'a') });
       const read = (v, value) => v.safeParse(record(v), value);
       const samples = [{ uid: 'u1', role: 'b', extra: 1 }, { uid: '', role: 'b' }, { uid: 'u2', role: 'c' }];
       console.log(JSON.stringify({
         values: names.filter((name) => name in whole),
         exported: Object.keys(cut).sort(),
         kinds: names.filter((name) => name in whole).every((name) => typeof cut[name] === typeof whole[name]),
         cut: samples.map((value) => read(cut, value)).map(({ success, output }) => [success, output]),
         whole: samples.map((value) => read(whole, value)).map(({ success, output }) => [success, output]),
       }));`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const { values, exported, kinds, cut, whole } = JSON.parse(report);
  expect(exported).toEqual(values);
  expect(values).toEqual(expect.arrayContaining(['looseObject', 'pipe', 'safeParse', 'string']));
  expect(kinds).toBe(true);
  expect(cut).toEqual(whole);
});
