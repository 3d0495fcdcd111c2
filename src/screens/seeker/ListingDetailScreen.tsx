import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Portal, Snackbar, Text } from 'react-native-paper';

import { useSignedInUser } from '../../auth/AuthContext';
import { DecorativeIcon } from '../../components/DecorativeIcon';
import { LANDMARKS, type Landmark } from '../../domain/browse';
import { ROLES } from '../../domain/roles';
import type { AppStackScreenProps } from '../../navigation/types';
import { openExternalLink } from '../../platform/links';
import { colors } from '../../theme/colors';

import { BOTTOM_BAR_HEIGHT, DetailBottomBar, detailActionFor } from './DetailBottomBar';
import { detailStyles } from './detailStyles';
import {
  DescriptionSection,
  FacilitiesSection,
  OwnerSection,
  RatingDistanceBadges,
} from './ListingFacts';
import { ListingGallery } from './ListingGallery';
import { badgeDistanceKm, googleMapsSearchUrl } from './listingPlace';
import { LandmarkSection, LocationCard, NearbyPlacesSection } from './ListingPlaces';
import { ReviewDialog } from './ReviewDialog';
import { ReviewsSection } from './ReviewsSection';
import { useListingDetail } from './useListingDetail';
import { useReviewComposer } from './useReviewComposer';

const MAPS_FAILED_MESSAGE = 'Tidak dapat membuka Google Maps di perangkat ini.';
const MESSAGE_DURATION_MS = 3500;
const DEFAULT_LANDMARK = LANDMARKS[0] as Landmark;

export function ListingDetailScreen({ navigation, route }: AppStackScreenProps<'ListingDetail'>) {
  const { listingId } = route.params;
  const user = useSignedInUser(ROLES.SEEKER);
  const [message, setMessage] = useState('');
  const [landmark, setLandmark] = useState<Landmark>(DEFAULT_LANDMARK);
  const detail = useListingDetail(listingId, user, setMessage);
  const { listing, reload } = detail;
  const review = useReviewComposer({ listingId, user, showMessage: setMessage, reload });

  useFocusEffect(
    useCallback(
      // A message left over would otherwise float over the screen opened next.
      () => () => setMessage(''),
      [],
    ),
  );

  const handleOpenGoogleMaps = async () => {
    if (!listing) return;
    const opened = await openExternalLink(googleMapsSearchUrl(listing));
    if (!opened) setMessage(MAPS_FAILED_MESSAGE);
  };

  if (detail.loading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.centeredText}>Memuat detail hunian Aceh Barat...</Text>
      </View>
    );
  }

  if (!listing) {
    return (
      <View style={styles.centered}>
        <DecorativeIcon name="home-alert-outline" size={56} color={colors.gray} />
        <Text style={styles.centeredText}>Hunian tidak ditemukan.</Text>
      </View>
    );
  }

  const nearbyPlaces = listing.nearbyPlaces ?? [];
  const action = detailActionFor(detail.isOwner, detail.pending, listing.available);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ListingGallery images={listing.images ?? []} type={listing.type} />
        <View style={styles.titleBlock}>
          <Text style={styles.title}>{listing.title}</Text>
          <RatingDistanceBadges
            listing={listing}
            distanceKm={badgeDistanceKm(listing, landmark)}
            landmarkName={landmark.name}
          />
        </View>
        <Divider style={detailStyles.divider} />
        <LocationCard listing={listing} onOpenMaps={() => void handleOpenGoogleMaps()} />
        {nearbyPlaces.length > 0 ? (
          <NearbyPlacesSection
            places={nearbyPlaces}
            highlightedId={detail.highlightedPlaceId}
            onHighlight={detail.setHighlightedPlaceId}
          />
        ) : null}
        <LandmarkSection listing={listing} selected={landmark} onSelect={setLandmark} />
        <Divider style={detailStyles.divider} />
        <FacilitiesSection facilities={listing.facilities ?? []} />
        <Divider style={detailStyles.divider} />
        <DescriptionSection description={listing.description} />
        <Divider style={detailStyles.divider} />
        <OwnerSection ownerName={listing.ownerName ?? ''} />
        <Divider style={detailStyles.divider} />
        <ReviewsSection
          reviews={detail.reviews}
          canReview={!detail.isOwner}
          onWriteReview={review.openDialog}
        />
      </ScrollView>
      <DetailBottomBar
        price={listing.price}
        action={action}
        onEdit={() => navigation.navigate('AddEditListing', { listingId })}
        onShowPending={() => navigation.navigate('Main', { screen: 'Riwayat' }, { pop: true })}
        onRequest={() => navigation.navigate('RentalRequestForm', { listingId })}
      />
      <ReviewDialog
        visible={review.open}
        listingTitle={listing.title}
        stars={review.stars}
        onChangeStars={review.setStars}
        comment={review.comment}
        onChangeComment={review.setComment}
        sending={review.sending}
        onDismiss={review.closeDialog}
        onSubmit={() => void review.submit()}
      />
      {/* In a portal after the dialog's, so that messages about the review show above the dialog. */}
      <Portal>
        <Snackbar
          visible={message !== ''}
          onDismiss={() => setMessage('')}
          duration={MESSAGE_DURATION_MS}
          wrapperStyle={styles.snackbar}
        >
          {message}
        </Snackbar>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: BOTTOM_BAR_HEIGHT + 32 },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    backgroundColor: colors.background,
  },
  centeredText: { color: colors.textSecondary, fontSize: 15 },
  titleBlock: { paddingHorizontal: 16, paddingTop: 18 },
  title: { fontSize: 22, lineHeight: 29, fontWeight: '800', color: colors.textPrimary },
  snackbar: { bottom: BOTTOM_BAR_HEIGHT },
});
