import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** `lanjut`: the app address asked for while signed out, opened once sign-in succeeds. */
export type SignInParams = { lanjut?: string } | undefined;

export type AuthStackParamList = {
  Login: SignInParams;
  Register: SignInParams;
  NotFound: undefined;
};

export type SeekerTabParamList = {
  Beranda: undefined;
  /**
   * `keyword` and `type` are what home (or an address) hands over; `kata` and `jenis` are the
   * search as the screen applies it, which the address shows.
   */
  Cari: { keyword?: string; type?: string; kata?: string; jenis?: string } | undefined;
  Riwayat: undefined;
  Notifikasi: undefined;
  Profil: undefined;
};

export type OwnerTabParamList = {
  Dashboard: undefined;
  Kelola: undefined;
  Permintaan: undefined;
  Notifikasi: undefined;
  Profil: undefined;
};

/** Every tab name of either bar; "Main" takes one of them to open. */
export type TabName = keyof SeekerTabParamList | keyof OwnerTabParamList;

export type AppStackParamList = {
  Main: NavigatorScreenParams<SeekerTabParamList & OwnerTabParamList> | undefined;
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

/** Whose screens the navigation shows: nobody's (the sign-in stack), a seeker's or an owner's. */
export type NavigationArea = 'signedOut' | 'seeker' | 'owner';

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

declare global {
  namespace ReactNavigation {
    interface RootParamList extends AppStackParamList, AuthStackParamList {}
  }
}
