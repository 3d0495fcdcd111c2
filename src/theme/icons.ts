import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** A name of the Material Design Icons set, as the icon font knows it. */
export type IconName = keyof typeof MaterialCommunityIcons.glyphMap;
