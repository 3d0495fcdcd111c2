import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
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

// The first render of a suite also pays for module loading; give async queries room.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  await mockAsyncStorage.clear();
});
