import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';
import { Platform } from 'react-native';
import reactNativePackage from 'react-native/package.json';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The jest preset reports React Native as version 1000.0. Paper's Chip reads a minor version of 72 or
// below as an old release and animates its shadow on the native driver, which cannot animate
// `shadowOffset`; report the installed version, as the app sees it on a device.
const [major, minor, patch] = reactNativePackage.version.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// The first render of a suite also pays for module loading; give async queries room.
configure({ asyncUtilTimeout: 5000 });

// Icons drawn before their font has loaded redraw once it has, after the test's last act(); load the
// font once up front, as a device build has it bundled.
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
});

beforeEach(async () => {
  await mockAsyncStorage.clear();
});
