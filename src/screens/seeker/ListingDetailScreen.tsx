/*
 * Shows one listing in full to a seeker, a guest or its owner, and starts the actions that lead on
 * from it. The listing id from the route feeds the detail hook, whose listing then drives the
 * occupancy notice, the page title, the sections and the bottom bar. One snackbar serves the whole
 * screen: its `showMessage` is handed to the detail, review and favourite hooks, to the share
 * button and to the link handlers. The chosen landmark is also held here, so that the distance
 * badge and the landmark row stay in step. Contacting, reviewing and requesting pass the account
 * gate first.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';

import { useSignedInUser } from '@/auth/AuthContext';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { FavoriteButton } from '@/components/FavoriteButton';
import { loadedWhenDrawn } from '@/components/loadedWhenDrawn';
import { MessageSnackbar, useSnackbarMessage } from '@/components/MessageSnackbar';
import { PortalAfterFirstDraw } from '@/components/PortalAfterFirstDraw';
import { WhatsAppButton } from '@/components/WhatsAppButton';
import type { Landmark } from '@/domain/browse';
import { DEFAULT_LANDMARK, landmarkById } from '@/domain/distance';
import { formatRupiah } from '@/domain/format';
import { ROLES } from '@/domain/roles';
import { PRICE_UNIT_SUFFIX, otherPricesOf, priceUnitOf } from '@/domain/stayPrice';
import { ownerContactMessage, whatsappChatUrl } from '@/domain/whatsapp';
import { useFirstDrawDone } from '@/hooks/useFirstDrawDone';
import { useOccupancy } from '@/hooks/useOccupancy';
import { useAccountGate } from '@/navigation/accountGate';
import { listingPath, pathOfDestination } from '@/navigation/addresses';
import type { AppStackScreenProps } from '@/navigation/types';
import { useRefreshOnFocus } from '@/queries/useRefreshOnFocus';
import { openExternalLink } from '@/services/outsideLinks';
import { colors } from '@/theme/colors';
import { radii, spacing } from '@/theme/tokens';

import { BOTTOM_BAR_HEIGHT, DetailBottomBar, detailActionFor } from './DetailBottomBar';
import { detailStyles } from './detailStyles';
import {
  DescriptionSection,
  FacilitiesSection,
  OwnerSection,
  RatingDistanceBadges,
} from './ListingFacts';
import { GALLERY_BESIDE_FACTS, ListingGallery } from './ListingGallery';
import { googleMapsSearchUrl } from './listingPlace';
import { LandmarkSection, LocationCard, NearbyPlacesSection } from './ListingPlaces';
import { ShareListingButton } from './ShareListingButton';
import { useFavoriteHearts } from './useFavorites';
import { useListingDetail } from './useListingDetail';
import { useReviewComposer } from './useReviewComposer';

/* eslint-disable @typescript-eslint/no-require-imports -- drawn after the first paint, loaded then */
// What the detail draws only after its first paint runs its code then (the review dialog brings
// Paper's text field).
const HouseFactsSection = loadedWhenDrawn(
  'HouseFactsSection',
  () => (require('./HouseFactsSection') as typeof import('./HouseFactsSection')).HouseFactsSection,
);
/**
 * The `require` sits inside the function so that the module is not run together with this screen;
 * the `typeof import` cast exists for types alone and gives the untyped `require` its real props
 * back.
 */
const ReviewsSection = loadedWhenDrawn(
  'ReviewsSection',
  () => (require('./ReviewsSection') as typeof import('./ReviewsSection')).ReviewsSection,
);
/**
 * Mounted with the sections below the fold even while it is closed, so its code is loaded soon
 * after the first paint and not at the first tap on the review button.
 */
const ReviewDialog = loadedWhenDrawn(
  'ReviewDialog',
  () => (require('./ReviewDialog') as typeof import('./ReviewDialog')).ReviewDialog,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const MAPS_FAILED_MESSAGE = 'Tidak dapat membuka Google Maps di perangkat ini.';
/**
 * Shown when the chat link exists but the device could not open it; without a link there is no
 * chat button to press.
 */
export const CHAT_FAILED_MESSAGE = 'Tidak dapat membuka WhatsApp di perangkat ini.';
/**
 * In milliseconds: a message stays for three and a half seconds.
 */
const MESSAGE_DURATION_MS = 3500;

/**
 * All hooks run before the loading and not-found returns, because React needs the same hooks in
 * the same order on each render. A new hook therefore belongs above those returns and has to cope
 * with a listing that is still null. The plain handlers below them can rely on a loaded listing.
 */
export function ListingDetailScreen({ navigation, route }: AppStackScreenProps<'ListingDetail'>) {
  // Just the id is required. Without the other parameters no review dialog opens by itself, an
  // owner gets the owner's bottom bar, and the distance starts from the default landmark.
  const { listingId, openReview = false, asSeeker = false, landmarkId } = route.params;
  const user = useSignedInUser(ROLES.SEEKER);
  const gate = useAccountGate();
  const snackbar = useSnackbarMessage();
  const { show: showMessage, hide: hideMessage } = snackbar;
  // The function form runs on the first render alone, so a later change of the route's
  // `landmarkId` does not move the selection. A missing or unknown id falls back to the default,
  // which means there is a landmark to measure to from the start.
  const [landmark, setLandmark] = useState<Landmark>(
    () => landmarkById(landmarkId) ?? DEFAULT_LANDMARK,
  );
  // A guest is passed on as null, though `user` itself still holds an object whose `uid` is
  // compared further down.
  const detail = useListingDetail(listingId, gate.guest ? null : user, showMessage);
  const { listing } = detail;
  const review = useReviewComposer({ listingId, user, showMessage });
  const favorites = useFavoriteHearts(showMessage);
  const { openDialog } = review;
  // Owners cannot review their own listing: this stops the dialog from opening on arrival and is
  // also passed to the reviews section.
  const canReview = !detail.isOwner;
  // Called with null until the listing has loaded, since it has to stand above the early returns.
  const occupancy = useOccupancy(listing);
  // The sections below the fold, the review dialog and the message bar follow the first paint:
  // a slow phone shows the listing sooner.
  const belowFoldDrawn = useFirstDrawDone();
  // Stays may have been accepted while the screen was away.
  useRefreshOnFocus(occupancy.reload);

  // Arriving from a completed rental's "Beri Ulasan" opens the dialog once the listing shows.
  const [reviewAsked, setReviewAsked] = useState(openReview);
  // Until the listing is there the request to review just waits in `reviewAsked`.
  const found = listing !== null;
  // State is set during render here, which React allows for a component's own state as long as a
  // condition ends it. Clearing the flag is that end: without it each render would open the dialog
  // again, and closing it would be impossible. With `openReview` true, the loading renders do
  // nothing, the first render with a listing clears the flag and opens the dialog, and later
  // renders skip the block. For an owner the flag stays set and nothing opens.
  if (reviewAsked && found && canReview) {
    setReviewAsked(false);
    openDialog();
  }

  // The page title names the listing; the header keeps its own title.
  const title = listing?.title;
  // Waits for a non-empty title, so the page keeps its earlier name while loading, and runs again
  // if the listing is renamed.
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  // The effect does nothing on focus; its returned cleanup runs when the screen loses focus or
  // unmounts. `useCallback` keeps the effect the same between renders. With a fresh function each
  // time, the cleanup would also run after ordinary renders and hide a message that had just
  // appeared.
  useFocusEffect(
    useCallback(() => {
      // A message left over would otherwise float over the screen opened next.
      return hideMessage;
    }, [hideMessage]),
  );

  // Defined above the not-found return, hence its own null check. A link that does not open ends
  // in a message and not in silence.
  const handleOpenGoogleMaps = async () => {
    if (!listing) return;
    const opened = await openExternalLink(googleMapsSearchUrl(listing));
    if (!opened) showMessage(MAPS_FAILED_MESSAGE);
  };

  // Tested before the missing listing, so that null is read as "not found" only after loading has
  // ended. While `loading` is true the spinner replaces the whole page, bottom bar included.
  if (detail.loading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.centeredText}>Memuat detail hunian Aceh Barat...</Text>
      </View>
    );
  }

  // Past this return `listing` is non-null, and the code below reads its fields without further
  // checks.
  if (!listing) {
    return (
      <View style={styles.centered}>
        <DecorativeIcon name="home-alert-outline" size={56} color={colors.gray} />
        <Text style={styles.centeredText}>Hunian tidak ditemukan.</Text>
      </View>
    );
  }

  // A listing without places gives an empty list, and the section is then left out together with
  // its heading.
  const nearbyPlaces = listing.nearbyPlaces ?? [];
  // Prices for units other than the main one, which the bottom bar shows; an empty list draws no
  // line at all.
  const otherPrices = otherPricesOf(listing);
  // Another owner's listing is only looked at, never edited.
  const ownsListing = listing.ownerId === user.uid;
  // The last argument says whether to treat the viewer as a seeker. An owner on their own listing
  // gives false, the same owner arriving with `asSeeker` gives true, and a listing with a
  // different `ownerId` gives true whatever the route says. The result also decides on the chat
  // button, which is hidden when the action is 'edit'.
  const action = detailActionFor(
    detail.isOwner,
    detail.pending,
    listing.available,
    asSeeker || !ownsListing,
  );
  // Built from the listing's number with a message naming its title. It can be empty, so both the
  // button and the handler test it.
  const chatUrl = whatsappChatUrl(listing.whatsapp, ownerContactMessage(listing.title));
  // This page's own address, given to the gate for the two actions that stay on the listing:
  // chatting and reviewing.
  const here = listingPath(listingId);
  // The gate comes first, so a refused visitor never reaches WhatsApp. After that, only a link
  // that fails to open produces the message.
  const handleChat = async () => {
    if (!gate.allows('contact', here)) return;
    if (chatUrl && !(await openExternalLink(chatUrl))) showMessage(CHAT_FAILED_MESSAGE);
  };
  // The button's way into the same dialog that a completed rental opens on arrival.
  const handleWriteReview = () => {
    if (gate.allows('review', here)) openDialog();
  };
  // Unlike chat and review, this hands the gate the address of the request form, because the
  // action leads there. The path and the `navigate` call must go on naming the same screen and
  // listing id.
  const handleRequest = () => {
    const form = pathOfDestination({ kind: 'listing', screen: 'RentalRequestForm', listingId });
    if (gate.allows('request', form)) navigation.navigate('RentalRequestForm', { listingId });
  };

  // The gallery, title block and location card are drawn at once, while the remaining sections
  // wait for `belowFoldDrawn`. The bottom bar sits outside the scroll view and so stays in place
  // while the page scrolls. The heart is left out for the owner. In the occupancy notice the
  // rooms-left text wins over the free-again text, and the icon follows the same choice. Promises
  // from handlers are marked `void` because nothing here waits for them; failures have to be
  // reported inside the handlers.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={GALLERY_BESIDE_FACTS ? styles.galleryBesideFacts : undefined}>
          <ListingGallery
            images={listing.images ?? []}
            listing={listing}
            corner={
              detail.isOwner ? null : (
                <FavoriteButton
                  favorite={favorites.ids.has(listingId)}
                  onToggle={() => void favorites.toggle(listingId)}
                />
              )
            }
          />
          <View style={GALLERY_BESIDE_FACTS ? styles.factsBesideGallery : undefined}>
            <View style={styles.titleBlock}>
              <View style={styles.titleRow}>
                <Text style={styles.title}>{listing.title}</Text>
                <ShareListingButton listing={listing} showMessage={showMessage} />
              </View>
              {listing.available === false ? (
                <View style={styles.fullNotice}>
                  <DecorativeIcon name="door-closed-lock" size={18} color={colors.errorText} />
                  <Text style={styles.fullNoticeText}>
                    Hunian ini sedang penuh dan belum menerima pengajuan sewa.
                  </Text>
                </View>
              ) : null}
              {otherPrices.length > 0 ? (
                <Text style={styles.otherPrices}>
                  {`Harga lain: ${otherPrices
                    .map(
                      (other) => `${formatRupiah(other.amount)} ${PRICE_UNIT_SUFFIX[other.unit]}`,
                    )
                    .join(' • ')}`}
                </Text>
              ) : null}
              {occupancy.roomsLeftText || occupancy.freeAgainText ? (
                <View style={styles.occupancy}>
                  <DecorativeIcon
                    name={occupancy.roomsLeftText ? 'bed-outline' : 'calendar-clock'}
                    size={18}
                    color={colors.accentText}
                  />
                  <Text style={styles.occupancyText}>
                    {occupancy.roomsLeftText ?? occupancy.freeAgainText}
                  </Text>
                </View>
              ) : null}
              <RatingDistanceBadges listing={listing} landmark={landmark} />
            </View>
            <Divider style={detailStyles.divider} />
            <LocationCard listing={listing} onOpenMaps={() => void handleOpenGoogleMaps()} />
          </View>
        </View>
        {belowFoldDrawn ? (
          <>
            {nearbyPlaces.length > 0 ? (
              <NearbyPlacesSection
                listing={listing}
                places={nearbyPlaces}
                highlightedId={detail.highlightedPlaceId}
                onHighlight={detail.setHighlightedPlaceId}
              />
            ) : null}
            <LandmarkSection listing={listing} selected={landmark} onSelect={setLandmark} />
            <Divider style={detailStyles.divider} />
            <FacilitiesSection facilities={listing.facilities ?? []} />
            <HouseFactsSection listing={listing} />
            <Divider style={detailStyles.divider} />
            <DescriptionSection description={listing.description} />
            <Divider style={detailStyles.divider} />
            <OwnerSection
              ownerName={listing.ownerName ?? ''}
              verified={listing.ownerVerified === true}
              contact={
                chatUrl && action !== 'edit' ? (
                  <WhatsAppButton label="Hubungi Pemilik" onPress={() => void handleChat()} />
                ) : null
              }
            />
            <Divider style={detailStyles.divider} />
            <ReviewsSection
              reviews={detail.reviews}
              ratedCount={Number(listing.reviewCount) || 0}
              canReview={canReview}
              onWriteReview={handleWriteReview}
              hasMore={detail.hasMoreReviews}
              loadingMore={detail.loadingMoreReviews}
              onShowMore={() => void detail.showMoreReviews()}
            />
          </>
        ) : null}
      </ScrollView>
      <DetailBottomBar
        price={listing.price}
        unitSuffix={PRICE_UNIT_SUFFIX[priceUnitOf(listing)]}
        action={action}
        onEdit={() => navigation.navigate('AddEditListing', { listingId })}
        onShowPending={() => navigation.navigate('Main', { screen: 'Riwayat' }, { pop: true })}
        onRequest={handleRequest}
      />
      {belowFoldDrawn ? (
        <>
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
          {/* In a portal after the dialog's, so that messages about the review show above it. */}
          <PortalAfterFirstDraw>
            <MessageSnackbar
              control={snackbar}
              duration={MESSAGE_DURATION_MS}
              wrapperStyle={styles.snackbar}
            />
          </PortalAfterFirstDraw>
        </>
      ) : null}
    </View>
  );
}

/**
 * `BOTTOM_BAR_HEIGHT` ties three things together: the content ends 32 beyond it so the last
 * section can scroll clear of the bar, and the snackbar rests on top of it. In the wide layout,
 * the margin of -18 on `factsBesideGallery` cancels the title block's top padding of 18, which
 * lines the title up with the top of the gallery. Change those two together.
 */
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
  fullNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.button,
    backgroundColor: colors.errorContainer,
    borderWidth: 1,
    borderColor: colors.errorBorder,
  },
  fullNoticeText: { flex: 1, color: colors.errorText, fontWeight: '600', fontSize: 13 },
  otherPrices: { marginTop: spacing.sm, color: colors.textSecondary, fontSize: 13 },
  occupancy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.button,
    backgroundColor: colors.accentLight,
  },
  occupancyText: { flex: 1, color: colors.accentText, fontWeight: '700', fontSize: 13 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  title: { flex: 1, fontSize: 22, lineHeight: 29, fontWeight: '800', color: colors.textPrimary },
  snackbar: { bottom: BOTTOM_BAR_HEIGHT },
  galleryBesideFacts: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, gap: 8 },
  factsBesideGallery: { flex: 1, marginTop: -18 },
});
