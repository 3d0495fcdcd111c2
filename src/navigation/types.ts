import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteNameIn } from './routes';

/** `lanjut`: the app address asked for while signed out, opened once sign-in succeeds. */
export type SignInParams = { lanjut?: string } | undefined;

/**
 * Every screen's params, as navigation hands them over. The route table (routes.ts) has one
 * entry per name here, and the navigators' param lists are cut from it by the table.
 */
export type RouteParams = {
  Login: SignInParams;
  Register: SignInParams;
  Beranda: undefined;
  /**
   * `keyword` and `type` are what home (or an address) hands over; `kata` and `jenis` are the
   * search as the screen applies it, which the address shows.
   */
  Cari: { keyword?: string; type?: string; kata?: string; jenis?: string } | undefined;
  Riwayat: undefined;
  Dashboard: undefined;
  Kelola: undefined;
  Permintaan: undefined;
  Notifikasi: undefined;
  Profil: undefined;
  ListingDetail: {
    listingId: string;
    /** Opens the review dialog once the listing is shown (from a completed rental). */
    openReview?: boolean;
    /** An owner's look at the listing as seekers see it, without the owner's controls. */
    asSeeker?: boolean;
    /** The landmark the distance is first measured to: the one the search measured to. */
    landmarkId?: string;
  };
  RentalRequestForm: { listingId: string };
  AddEditListing: { listingId?: string } | undefined;
  Favorites: undefined;
  NotFound: undefined;
};

export type RouteName = keyof RouteParams;

/** The params of a navigator's screens, as the route table places them. */
type ParamListOf<Names extends RouteName> = { [K in Names]: RouteParams[K] };

export type AuthStackParamList = ParamListOf<RouteNameIn<'auth'>>;
export type SeekerTabParamList = ParamListOf<RouteNameIn<'seekerTabs'>>;
export type OwnerTabParamList = ParamListOf<RouteNameIn<'ownerTabs'>>;

/** Every tab name of either bar; "Main" takes one of them to open. */
export type TabName = keyof SeekerTabParamList | keyof OwnerTabParamList;

/**
 * The stack over the tab bar; for a guest it also holds the sign-in screens, so that a sign-in
 * started from a screen can come back to it.
 */
export type AppStackParamList = ParamListOf<RouteNameIn<'stack'>> & {
  Main: NavigatorScreenParams<SeekerTabParamList & OwnerTabParamList> | undefined;
};

/**
 * Whose screens the navigation shows: nobody's (the sign-in stack), a guest's (the listings open
 * to everyone, with sign-in a step away), a seeker's or an owner's.
 */
export type NavigationArea = 'signedOut' | 'guest' | 'seeker' | 'owner';

export type AuthScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;

export type AppStackScreenProps<T extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  T
>;

export type SeekerTabScreenProps<T extends keyof SeekerTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<SeekerTabParamList, T>,
  AppStackScreenProps<'Main'>
>;

export type OwnerTabScreenProps<T extends keyof OwnerTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<OwnerTabParamList, T>,
  AppStackScreenProps<'Main'>
>;

/**
 * A navigator's screens by name, each component given the route of its own name: a table entry
 * without its component here does not compile.
 */
export type ScreenMap<ParamList extends ParamListBase> = {
  [K in keyof ParamList]: ComponentType<{ route: RouteProp<ParamList, K>; navigation: never }>;
};

/**
 * A navigator's screens by name, each given as a function that answers its component: a screen's
 * code runs the first time the screen is drawn, not when the navigator loads.
 */
export type ScreenLoaders<ParamList extends ParamListBase> = {
  [K in keyof ParamList]: () => ScreenMap<ParamList>[K];
};

declare global {
  namespace ReactNavigation {
    interface RootParamList extends AppStackParamList, AuthStackParamList {}
  }
}
