import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
};

export type SeekerTabParamList = {
  Beranda: undefined;
  Cari: { keyword?: string; type?: string } | undefined;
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
  };
  RentalRequestForm: { listingId: string };
  AddEditListing: { listingId?: string } | undefined;
  Favorites: undefined;
};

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
