// The names the app's code takes from a package: members of `import * as v from 'pkg'`
// (`v.pipe`) and named imports (`import { pipe } from 'pkg'`). Any other way of reaching the
// package (a default import, require, a re-export) is reported with its place, since the names it
// uses could not be read from the code.
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function lineOf(text, index) {
  return text.slice(0, index).split('\n').length;
}

function escaped(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** `{ names, unreadable }`: the names used (sorted), and the places that reach the package otherwise. */
function importedNamesIn(sources, packageName) {
  const quoted = `['"]${escaped(packageName)}['"]`;
  const namespaceImport = new RegExp(
    `import\\s+\\*\\s+as\\s+([A-Za-z_$][\\w$]*)\\s+from\\s+${quoted}`,
    'g',
  );
  const namedImport = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s+from\\s+${quoted}`, 'g');
  const anyMention = new RegExp(quoted, 'g');
  const names = new Set();
  const unreadable = [];
  for (const { path, text } of sources) {
    const understood = new Set();
    const quoteAt = (match) => match.index + match[0].lastIndexOf(packageName) - 1;
    for (const match of text.matchAll(namespaceImport)) {
      understood.add(quoteAt(match));
      const member = new RegExp(`(?<![\\w$.])${escaped(match[1])}\\.([A-Za-z_$][\\w$]*)`, 'g');
      for (const [, name] of text.matchAll(member)) names.add(name);
    }
    for (const match of text.matchAll(namedImport)) {
      understood.add(quoteAt(match));
      if (match[1]) continue;
      for (const part of match[2].split(',')) {
        const name = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0];
        if (IDENTIFIER.test(name) && !part.trim().startsWith('type ')) names.add(name);
      }
    }
    for (const match of text.matchAll(anyMention)) {
      if (!understood.has(match.index)) unreadable.push(`${path}:${lineOf(text, match.index)}`);
    }
  }
  return { names: [...names].sort(), unreadable };
}

module.exports = { importedNamesIn };
