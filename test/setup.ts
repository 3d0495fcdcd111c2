import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The first render of a suite also pays for module loading; give async queries room.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  await mockAsyncStorage.clear();
});
