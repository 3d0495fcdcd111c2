import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';
import { Platform } from 'react-native';
import reactNativePackage from 'react-native/package.json';

import { setPhotoStoresForTests } from '@/platform/photos';
import { createMemoryPhotoStore } from '@/platform/photos/memory';
import { resetPhotoCacheForTests } from '@/services/listings/photoStore';
import { resetOutboxForTests } from '@/services/sync/outbox';
import { resetStoredArraysForTests } from '@/services/sync/storedArray';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The query cache tells screens of a change on a zero timer; act() waits for promise jobs, not for
// timers (fake ones least of all), so in tests it tells them in a promise job instead.
notifyManager.setScheduler((notify) => {
  void Promise.resolve().then(notify);
});
// The phone's photo folder has no jest stand-in; each test gets a photo store in memory below.
jest.mock('@/platform/photos/device', () => ({
  createDevicePhotoStore: () =>
    jest.requireActual('@/platform/photos/memory').createMemoryPhotoStore(),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A built app reads its app.json through expo-constants; jest has no build, so hand it over as a
// bare app has it (expo-linking makes rumavio:// links from it).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = {
    ...actual.default,
    executionEnvironment: 'bare',
    expoConfig: jest.requireActual('../app.json').expo,
  };
  return { ...actual, __esModule: true, default: constants };
});

// The jest preset reports React Native as version 1000.0. Paper's Chip reads a minor version of 72 or
// below as an old release and animates its shadow on the native driver, which cannot animate
// `shadowOffset`; report the installed version, as the app sees it on a device.
const [major, minor, patch] = reactNativePackage.version.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// The first render of a suite also pays for module loading, and a busy machine can take seconds for a
// dialog to close: give async queries room. A query that succeeds earlier returns at once.
configure({ asyncUtilTimeout: 20000 });

// Icons drawn before their font has loaded redraw once it has, after the test's last act(); load the
// font once up front, as a device build has it bundled.
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
});

// Every test starts from an empty device store, and the stores forget what they had parsed.
beforeEach(async () => {
  await mockAsyncStorage.clear();
  resetStoredArraysForTests();
  resetOutboxForTests();
  setPhotoStoresForTests({ device: createMemoryPhotoStore() });
  resetPhotoCacheForTests();
});

// The tests run on real timers. Lists, the tab bar, Paper's dialogs and animations finish their work
// on timers of their own (cell batching, 32 ms tab clean-up, animation ends) that can fire between a
// test's steps, outside any act(); React's scheduler likewise runs a library's clean-up effects (the
// navigator's prevent-remove bookkeeping) after a screen left while a query was polling. Such an update
// comes from library code the test does not drive, so its act() warning is dropped; an act() warning
// from the app's own code, or from a promise, still prints.
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (isLibraryTimerActWarning(args[0])) return;
  printError(...args);
};

function isLibraryTimerActWarning(message: unknown): boolean {
  if (typeof message !== 'string' || !message.includes('was not wrapped in act(')) return false;
  // The whole stack: a deep tree of effects would otherwise cut off the timer that started it.
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = Infinity;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  const frames = stack.split('\n').filter((line) => line.trim().startsWith('at '));
  const ownFrames = frames.filter(
    (line) => !line.includes('node_modules') && !line.includes('test/setup'),
  );
  return frames.some(isLibraryTimerFrame) && ownFrames.every(isRuntimeFrame);
}

/** A timer callback, or React's scheduler running effects left over from a commit. */
function isLibraryTimerFrame(line: string): boolean {
  return line.includes('_onTimeout') || line.includes('scheduler/cjs/scheduler');
}

function isRuntimeFrame(line: string): boolean {
  return line.includes('(node:') || line.includes('<anonymous>') || !line.includes('/');
}
