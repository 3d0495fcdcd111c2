// Imported first by the entry: the browser fetches the sign-in screen's icon font and logo while
// the rest of the app's code is evaluated. A font or image already loaded when the screen renders
// is in its first paint; one that arrives later makes the screen draw again.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { Image } from 'react-native';

import { LOGO_IMAGE } from '@/data/images';

loadAsync(MaterialCommunityIcons.font).catch(() => undefined);
Image.prefetch(Asset.fromModule(LOGO_IMAGE as number).uri).catch(() => undefined);
