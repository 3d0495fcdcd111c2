// The names the app's code takes from valibot: members of `import * as v from 'valibot'` (`v.pipe`)
// and named imports (`import { pipe } from 'valibot'`). Any other way of reaching valibot (a
// default import, require, a re-export) is reported with its place, since the names it uses could
// not be read from the code.
const NAMESPACE_IMPORT = /import\s+\*\s+as\s+([A-Za-z_$][\w$]*)\s+from\s+['"]valibot['"]/g;
const NAMED_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]valibot['"]/g;
const ANY_MENTION = /['"]valibot['"]/g;

function lineOf(text, index) {
  return text.slice(0, index).split('\n').length;
}

/** `{ names, unreadable }`: the names used (sorted), and the places that reach valibot otherwise. */
function valibotNamesIn(sources) {
  const names = new Set();
  const unreadable = [];
  for (const { path, text } of sources) {
    const understood = new Set();
    for (const match of text.matchAll(NAMESPACE_IMPORT)) {
      understood.add(match.index + match[0].lastIndexOf('valibot') - 1);
      const member = new RegExp(
        `(?<![\\w$.])${match[1].replace('$', '\\$')}\\.([A-Za-z_$][\\w$]*)`,
        'g',
      );
      for (const [, name] of text.matchAll(member)) names.add(name);
    }
    for (const match of text.matchAll(NAMED_IMPORT)) {
      understood.add(match.index + match[0].lastIndexOf('valibot') - 1);
      if (match[1]) continue;
      for (const part of match[2].split(',')) {
        const name = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0];
        if (name && !part.trim().startsWith('type ')) names.add(name);
      }
    }
    for (const match of text.matchAll(ANY_MENTION)) {
      if (!understood.has(match.index)) unreadable.push(`${path}:${lineOf(text, match.index)}`);
    }
  }
  return { names: [...names].sort(), unreadable };
}

module.exports = { valibotNamesIn };
