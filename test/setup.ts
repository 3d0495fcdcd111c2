import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

beforeEach(async () => {
  await mockAsyncStorage.clear();
});

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// eslint-disable-next-line import/first
import { configure } from '@testing-library/react-native';

// The first render of a suite also pays for module loading; give async queries room.
configure({ asyncUtilTimeout: 5000 });
