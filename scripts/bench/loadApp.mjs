// Loads the app's own TypeScript modules into Node for the benchmarks: TypeScript is compiled on
// load with the typescript package that the project already has, and the device key-value store
// is an in-memory map that the benchmarks fill and read directly.
//
// `appModule` loads into one shared copy of the app over `memoryStore`. `appInstance()` loads
// another, separate copy over a map of its own, so that two copies with different stored data
// (and whatever the stores keep in memory) can be timed side by side in one run.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Module = require('node:module');
const ts = require('typescript');

const SOURCE_ROOT = join(resolve(dirname(fileURLToPath(import.meta.url)), '../..'), 'src') + sep;

export const memoryStore = new Map();
let storeOfLoadingCopy = memoryStore;

function asyncStorageOver(map) {
  return {
    async getItem(key) {
      return map.has(key) ? map.get(key) : null;
    },
    async setItem(key, value) {
      map.set(key, value);
    },
    async removeItem(key) {
      map.delete(key);
    },
  };
}

Module._extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

const originalLoad = Module._load;
Module._load = function load(request, parent, isMain) {
  if (request === '@react-native-async-storage/async-storage') {
    return { __esModule: true, default: asyncStorageOver(storeOfLoadingCopy) };
  }
  return originalLoad.call(this, request, parent, isMain);
};

/** Requires one of the app's modules by its path from the project root ("src/…/x.ts"). */
export function appModule(path) {
  return require(`../../${path}`);
}

/** Takes the loaded app modules out of Node's module cache and answers them. */
function takeAppModules() {
  const taken = {};
  for (const filename of Object.keys(require.cache)) {
    if (filename.startsWith(SOURCE_ROOT)) {
      taken[filename] = require.cache[filename];
      delete require.cache[filename];
    }
  }
  return taken;
}

/**
 * A separate copy of the app's modules over a device store of its own: `module(path)` requires
 * within that copy, `store` is its key-value map.
 */
export function appInstance() {
  const store = new Map();
  let modules = {};
  return {
    store,
    module(path) {
      const shared = takeAppModules();
      Object.assign(require.cache, modules);
      storeOfLoadingCopy = store;
      try {
        return require(`../../${path}`);
      } finally {
        modules = takeAppModules();
        Object.assign(require.cache, shared);
        storeOfLoadingCopy = memoryStore;
      }
    },
  };
}
