/*
 * Lets an owner publish a new listing or edit a stored one with the same form. The form state
 * holds what is typed, untouchedForm is what it is compared with to find unsaved changes, and the
 * loaded ref keeps the stored listing an edit is worked out from. A save checks the form, builds
 * the record, sends new photos and only then writes the listing; a timer then closes the screen.
 * Refs hold what running work must read at once, state holds what is drawn. When the stored
 * listing has changed in the meantime, the newer values are merged in and the owner has to save
 * again.
 */
import { type NavigationAction, usePreventRemove } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  HelperText,
  SegmentedButtons,
  Text,
  TextInput,
} from 'react-native-paper';

import { useSignedInUser } from '@/auth/AuthContext';
import { AvailabilityToggle } from '@/components/AvailabilityToggle';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { decorativeFieldIcon } from '@/components/DecorativeIcon';
import { MessageSnackbar, useSnackbarMessage } from '@/components/MessageSnackbar';
import { WhatsAppNumberField } from '@/components/WhatsAppNumberField';
import { withDeliveryNote } from '@/domain/delivery';
import { LISTING_TYPES } from '@/domain/listingTypes';
import { photoIdOf } from '@/domain/photoRefs';
import type { Listing, NearbyPlace } from '@/domain/records';
import { ROLES } from '@/domain/roles';
import { useAction } from '@/hooks/useAction';
import { useMounted } from '@/hooks/useMounted';
import type { AppStackScreenProps } from '@/navigation/types';
import { useListingWrites } from '@/queries/listings';
import {
  getListingById,
  ListingEditConflictError,
  ListingNotFoundError,
  reserveListingId,
} from '@/services/listings/listingStore';
import { sendPhotos, PhotoRefusedError } from '@/services/listings/photoStore';
import { buttonTarget, MIN_TOUCH_TARGET } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import { cardSurface, radii } from '@/theme/tokens';

import { AreaPresetRow } from './AreaPresetRow';
import { FacilityPicker } from './FacilityPicker';
import { brandTonalTheme, formStyles } from './formStyles';
import { KostGenderPicker } from './KostGenderPicker';
import {
  buildListingRecord,
  checkForm,
  editConflictMessage,
  FORM_MESSAGES,
  formFromListing,
  hasHouseFacts,
  formWithStoredFields,
  type ListingForm,
  type ListingFormErrors,
  listingFormErrors,
  listingEditOf,
  startingForm,
} from './listingForm';
import { NearbyPlacesEditor } from './NearbyPlacesEditor';
import { addPhotos, roomForPhotos } from './photoList';
import { PHOTO_MESSAGES, sendingText } from './photoMessages';
import { PhotoPicker } from './PhotoPicker';
import {
  HouseFactsFields,
  OtherPricesFields,
  PriceUnitPicker,
  perUnitLabel,
} from './StayTermsEditor';
import { usePhotoIntake } from './usePhotoIntake';

/**
 * Leaves the success message on screen for a moment before the screen closes.
 */
const CLOSE_AFTER_SAVE_MS = 1200;

/**
 * Depends on no state, so it is built once and keeps its identity between renders.
 */
const TYPE_BUTTONS = LISTING_TYPES.map((row) => ({
  value: row.value,
  label: row.label,
  // Three segments share a phone's width: a slightly smaller label lets "Rumah Sewa" fit whole.
  // The line is as tall as the touch target less the 5 px that medium density pads above and below
  // it, so each segment is MIN_TOUCH_TARGET high.
  labelStyle: { fontSize: 12, letterSpacing: 0, lineHeight: MIN_TOUCH_TARGET - 10 },
}));

export function AddEditListingScreen({ navigation, route }: AppStackScreenProps<'AddEditListing'>) {
  const user = useSignedInUser(ROLES.OWNER);
  // A missing parameter and an empty one both mean a new listing.
  const listingId = route.params?.listingId ?? '';
  const isEdit = listingId !== '';

  // startingForm is passed uncalled, so React runs it for the initial state and not on each
  // render. untouchedForm starts from the same object, so a fresh form counts as unchanged.
  const [form, setForm] = useState<ListingForm>(startingForm);
  // The form as opened or as filled from the stored listing: leaving asks first once it differs.
  const [untouchedForm, setUntouchedForm] = useState<ListingForm>(form);
  // Text typed for a facility but not yet part of the form. It counts as an unsaved change of its
  // own.
  const [customFacility, setCustomFacility] = useState('');
  // May hold several problems separated by line breaks; each is drawn as a line of its own.
  const [errorText, setErrorText] = useState('');
  // The constant stands further down in the module, which works because this runs at render time,
  // after the module has been evaluated.
  const [fieldErrors, setFieldErrors] = useState<ListingFormErrors>(NO_FIELD_ERRORS);
  // Returns the same object when the field has no message, so ordinary typing does not cause
  // another change of state.
  const clearFieldError = (field: keyof ListingFormErrors) =>
    setFieldErrors((errors) => (errors[field] ? { ...errors, [field]: '' } : errors));
  const snackbar = useSnackbarMessage();
  // Goes with the saved ref: the ref stops a second press at once, while this state causes the
  // render that lifts the guard against leaving.
  const [hasSaved, setHasSaved] = useState(false);
  // The navigation that was held back; while there is one, the confirm dialog is shown.
  const [pendingLeave, setPendingLeave] = useState<NavigationAction | null>(null);
  // The facts' fields are drawn once asked for, or at once for a listing that gives some.
  const [factsOpen, setFactsOpen] = useState(false);
  // Looks at the untouched form, so emptying these fields while editing does not make them
  // disappear.
  const factsShown = factsOpen || hasHouseFacts(untouchedForm);
  // The stored listing as the editor last read it: an edit sends only what differs from it.
  const loaded = useRef<Listing | null>(null);
  // A listing of another owner is never filled in nor saved over.
  const [othersListing, setOthersListing] = useState(false);

  const mounted = useMounted();
  // Once saved, the screen is about to close: a second press must not publish the listing twice.
  const saved = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Photos picked on this screen that the backend does not hold yet.
  const unsentPhotoIds = useRef(new Set<string>());
  // A new listing's id, chosen when its photos are first sent, so that a second attempt keeps it.
  const reservedId = useRef<string | undefined>(undefined);
  // null means that no photos are on their way.
  const [sendProgress, setSendProgress] = useState<string | null>(null);

  const handleAddedPhotos = useCallback((refs: string[]) => {
    for (const ref of refs) {
      // A reference without an id is shown in the form but is not noted for sending.
      const id = photoIdOf(ref);
      if (id) unsentPhotoIds.current.add(id);
    }
    // Works on the newest form, so the callback needs no dependencies and does not drop a change
    // made while the photos were being prepared.
    setForm((current) => ({ ...current, photos: addPhotos(current.photos, refs) }));
  }, []);
  // The room left is worked out from the current photos on each render, so removing one makes
  // place for another.
  const intake = usePhotoIntake(roomForPhotos(form.photos), user.uid, handleAddedPhotos);

  // Merges into the newest form and not the one of this render, so two updates in a row both
  // count. Its identity stays the same, which keeps setNearbyPlaces stable too.
  const update = useCallback(
    (fields: Partial<ListingForm>) => setForm((current) => ({ ...current, ...fields })),
    [],
  );
  const setNearbyPlaces = useCallback(
    (nearbyPlaces: NearbyPlace[]) => update({ nearbyPlaces }),
    [update],
  );

  // A layout effect runs before the screen is painted, so the title does not visibly change after
  // opening.
  useLayoutEffect(() => {
    if (isEdit) navigation.setOptions({ title: 'Edit Hunian' });
  }, [isEdit, navigation]);

  useEffect(() => {
    return () => {
      // Leaving before the timed close: nothing may navigate on behalf of a screen that is gone.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  // Fills the form from the stored listing. What arrives is checked in order: the screen still
  // there, the listing found, its owner the signed-in user. Only then do the baseline and the form
  // change.
  useEffect(() => {
    if (!isEdit) return;
    getListingById(listingId)
      .then((listing) => {
        // The owner may have left while the listing was being read.
        if (!mounted.current) return;
        if (!listing) {
          setErrorText(FORM_MESSAGES.notFound);
          return;
        }
        // Comes before anything is filled in; the flag set here also makes handleSave refuse
        // later.
        if (listing.ownerId !== user.uid) {
          setOthersListing(true);
          setErrorText(FORM_MESSAGES.notYourListing);
          return;
        }
        loaded.current = listing;
        // The form is filled on top of what it holds by now, the baseline on top of a fresh form.
        // Whatever formFromListing keeps of the current input therefore still counts as a change.
        setForm((current) => formFromListing(listing, current));
        setUntouchedForm(formFromListing(listing, startingForm()));
      })
      .catch(() => {
        // The form keeps its starting values; the owner can still fill it in and save.
      });
  }, [isEdit, listingId, mounted, user.uid]);

  // Compared by content, because each update makes a new object: a letter typed and deleted again
  // leaves nothing unsaved. The text also depends on the order of the keys, so both forms have to
  // be built in the same order. Once saved, nothing holds the owner back, even though the form
  // still differs.
  const hasUnsavedChanges =
    !hasSaved &&
    (JSON.stringify(form) !== JSON.stringify(untouchedForm) || customFacility.trim() !== '');
  // While there are changes, leaving is stopped and the action is kept for the dialog.
  usePreventRemove(hasUnsavedChanges, ({ data }) => setPendingLeave(data.action));

  const handleLeaveAnyway = () => {
    // Kept in a local before the state is cleared, so that the dialog closes and the very
    // navigation that was stopped goes ahead.
    const action = pendingLeave;
    setPendingLeave(null);
    if (action) navigation.dispatch(action);
  };

  const close = useCallback(() => {
    closeTimer.current = null;
    // There is nothing to go back to when this screen is the first of its stack.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main');
  }, [navigation]);

  // Every screen that shows listings reads them again after a save.
  const listingWrites = useListingWrites();
  const saveEdit = (record: ReturnType<typeof buildListingRecord>) => {
    const base = loaded.current;
    // With no stored listing read, because the read failed or is still running, there is nothing
    // to compare with. The whole record is sent then, without expected values.
    if (!base) return listingWrites.update(listingId, record);
    // The base has to be the listing as last read. After a conflict showSaveFailure puts the
    // merged one there, so the next attempt is compared with the newer values.
    const { changes, expected } = listingEditOf(record, base, user);
    return listingWrites.update(listingId, changes, expected);
  };

  // Turns a rejected write into the text above the button: a listing that is gone, a conflict with
  // newer values, or the general failure. A conflict without a loaded listing cannot be merged and
  // gets the general text.
  const showSaveFailure = (error: unknown) => {
    if (error instanceof ListingNotFoundError) {
      setErrorText(FORM_MESSAGES.notFound);
      return;
    }
    const base = loaded.current;
    if (error instanceof ListingEditConflictError && base) {
      // The newer values take the place of the owner's for those fields; the rest stays typed.
      const fields = Object.keys(error.newer) as (keyof Listing)[];
      // If the conflict carries only a new title, this is the old listing with that title, and
      // only the title is replaced in the form.
      const newer = { ...base, ...error.newer };
      loaded.current = newer;
      setForm((current) => formWithStoredFields(current, newer, fields));
      // The baseline moves along, so what the owner typed in the other fields still counts as
      // unsaved, while the values just taken over do not.
      setUntouchedForm(formFromListing(newer, startingForm()));
      setErrorText(editConflictMessage(fields));
      return;
    }
    setErrorText(FORM_MESSAGES.saveFailed);
  };

  const handleSave = async () => {
    // The first guard covers a save in progress, the second the time between success and the timed
    // close, when the button is still on screen. saving is declared below; that works because this
    // runs on a press, after the render is done.
    if (saving.isRunning() || saved.current) return;
    if (othersListing) {
      setErrorText(FORM_MESSAGES.notYourListing);
      return;
    }
    // checkForm decides whether to go on and yields the price, while listingFormErrors only
    // supplies the messages.
    const check = checkForm(form);
    const { photo, lists, ...besideFields } = listingFormErrors(form);
    // Set for a form that passes as well, so old messages go. Photo and lists are blanked here
    // because they have no field to stand under.
    setFieldErrors({ ...besideFields, photo: '', lists: '' });
    if (!check.ok) {
      // The problems beside their fields are pointed to; the photos' and the lists' are said
      // here, each on a line of its own.
      const anyBesideField = Object.values(besideFields).some(Boolean);
      // With the title missing and no photo chosen, the list is checkFields, the photo message and
      // "". The empty one is dropped and two lines remain. Equal lines are merged, because each
      // line also serves as its React key.
      const lines = [anyBesideField ? FORM_MESSAGES.checkFields : '', photo, lists];
      setErrorText([...new Set(lines.filter(Boolean))].join('\n'));
      return;
    }
    // Only an edit passes the untouched form along. The record is fixed at this press, so later
    // typing is not part of the running save.
    const record = buildListingRecord(form, check.price, user, isEdit ? untouchedForm : undefined);
    setErrorText('');
    await saving.run(record);
  };

  /** Sends the photos picked here before the listing that shows them; false when that failed. */
  const sendNewPhotos = async (images: readonly string[]): Promise<boolean> => {
    // Only photos the record still shows are sent, so one that was picked and removed again is
    // left out, and so are those the backend already holds.
    const ids = images
      .map(photoIdOf)
      .filter((id): id is string => id !== null && unsentPhotoIds.current.has(id));
    // Returns before an id is reserved, so a listing without new photos does not get one here.
    if (ids.length === 0) return true;
    // The photos go out under the same id that create is given afterwards, which ties them to the
    // listing before it exists.
    const forListing = isEdit ? listingId : (reservedId.current ??= reserveListingId(user.uid));
    // Without an id nothing is sent; the photos stay noted as unsent and the save goes on.
    if (forListing === undefined) return true;
    try {
      setSendProgress(sendingText(0, ids.length));
      // sent counts from 1: the call for the second of three photos removes the id at index 1. If
      // the third then fails, a new attempt sends only that one. The id is removed even when the
      // screen is gone, only the text needs it mounted.
      await sendPhotos(ids, { ownerId: user.uid, listingId: forListing }, (sent, total) => {
        unsentPhotoIds.current.delete(ids[sent - 1] ?? '');
        if (mounted.current) setSendProgress(sendingText(sent, total));
      });
      return true;
    } catch (error) {
      if (mounted.current) {
        // Only a refusal because of ownership has its own text; every other failure gets the
        // general one.
        const refused = error instanceof PhotoRefusedError && error.reason === 'not-owner';
        setErrorText(refused ? PHOTO_MESSAGES.notOwner : PHOTO_MESSAGES.sendFailed);
      }
      return false;
    }
  };

  // One save from the photos to the timed close. Errors of the write are shown here, those of the
  // photos already inside sendNewPhotos.
  const saving = useAction(async (record: ReturnType<typeof buildListingRecord>) => {
    try {
      // Photos go first, so that no listing is written that shows photos the backend lacks. On
      // false the message is already set and the listing stays unwritten.
      if (!(await sendNewPhotos(record.images ?? []))) return;
      const result = isEdit
        ? await saveEdit(record)
        : await listingWrites.create({ ...record, id: reservedId.current });
      // Set before the mounted check and before any state, so a press that comes before the next
      // render is refused too.
      saved.current = true;
      // The write is done either way; only the message and the timer need the screen.
      if (!mounted.current) return;
      setHasSaved(true);
      snackbar.show(
        withDeliveryNote(isEdit ? FORM_MESSAGES.updated : FORM_MESSAGES.created, result),
      );
      // Set after setHasSaved, so the guard against leaving is lifted by the time the screen
      // closes itself.
      closeTimer.current = setTimeout(close, CLOSE_AFTER_SAVE_MS);
    } catch (error) {
      if (mounted.current) showSaveFailure(error);
    } finally {
      // Runs on every way out, including the early returns, so the progress line does not stay
      // behind.
      if (mounted.current) setSendProgress(null);
    }
  });

  // The save button is disabled only while photos are being prepared. During a save it shows its
  // spinner, and handleSave itself ignores another press.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Section title="Foto Hunian (Wajib & Menarik)">
          <PhotoPicker
            photos={form.photos}
            customPhoto={form.customPhoto}
            onChangePhotos={(photos) => update({ photos })}
            onChangeCustomPhoto={(customPhoto) => update({ customPhoto })}
            intake={intake}
          />
        </Section>

        <Section title="Informasi Utama">
          <TextInput
            mode="outlined"
            label="Nama Hunian"
            accessibilityLabel="Nama Hunian"
            placeholder="cth: Kost Putri Teuku Umar Asri"
            left={
              <TextInput.Icon icon="home-outline" color={colors.gray} {...decorativeFieldIcon} />
            }
            value={form.title}
            onChangeText={(title) => {
              // The message goes as soon as the owner types; whether the new text is valid is
              // decided at the next save.
              update({ title });
              clearFieldError('title');
            }}
            error={fieldErrors.title !== ''}
            style={formStyles.input}
            outlineStyle={formStyles.outline}
          />
          <FieldError error={fieldErrors.title} />
          <Text variant="labelLarge" style={formStyles.subheading}>
            Jenis Hunian
          </Text>
          <SegmentedButtons
            value={form.type}
            onValueChange={(type) => update({ type })}
            buttons={TYPE_BUTTONS}
            density="medium"
            theme={brandTonalTheme}
          />
          {form.type === 'kost' ? (
            <KostGenderPicker value={form.gender} onChange={(gender) => update({ gender })} />
          ) : null}
          <PriceUnitPicker form={form} update={update} />
          <TextInput
            mode="outlined"
            label={`Harga Sewa ${perUnitLabel(form.priceUnit)}`}
            accessibilityLabel={`Harga Sewa ${perUnitLabel(form.priceUnit)}`}
            placeholder={form.priceUnit === 'night' ? 'cth: 150000' : 'cth: 650000'}
            keyboardType="numeric"
            left={<TextInput.Affix text="Rp " />}
            value={form.priceText}
            onChangeText={(priceText) => {
              // Kept as text while typing; the number that is saved comes from checkForm.
              update({ priceText });
              clearFieldError('price');
            }}
            error={fieldErrors.price !== ''}
            style={[formStyles.input, styles.fieldGap]}
            outlineStyle={formStyles.outline}
          />
          <FieldError error={fieldErrors.price} />
          <OtherPricesFields form={form} update={update} />
        </Section>

        <Section title="Lokasi Daerah Aceh Barat">
          <Text variant="labelLarge" style={[formStyles.subheading, styles.firstSubheading]}>
            Pilih Area Cepat di Aceh Barat:
          </Text>
          <AreaPresetRow
            address={form.address}
            onSelect={(area) => update({ address: area.location, lat: area.lat, lng: area.lng })}
          />
          <TextInput
            mode="outlined"
            label="Alamat Lengkap (Kecamatan / Desa / Jalan)"
            accessibilityLabel="Alamat Lengkap (Kecamatan / Desa / Jalan)"
            placeholder="cth: Jl. Alue Peunyareng, Meureubo, Aceh Barat"
            left={<TextInput.Icon icon="map-marker" color={colors.gray} {...decorativeFieldIcon} />}
            value={form.address}
            onChangeText={(address) => {
              // Changes the text alone. The coordinates stay as they are until an area is chosen
              // above, which sets address, lat and lng together.
              update({ address });
              clearFieldError('address');
            }}
            error={fieldErrors.address !== ''}
            style={[formStyles.input, styles.fieldGap]}
            outlineStyle={formStyles.outline}
          />
          <FieldError error={fieldErrors.address} />
        </Section>

        <NearbyPlacesEditor
          places={form.nearbyPlaces}
          onChangePlaces={setNearbyPlaces}
          onMessage={snackbar.show}
          point={form}
        />

        <Section title="Fasilitas Hunian">
          <FacilityPicker
            facilities={form.facilities}
            customText={customFacility}
            onChangeCustomText={setCustomFacility}
            onChangeFacilities={(facilities) => update({ facilities })}
          />
        </Section>

        <Section title="Info & Aturan Hunian (opsional)">
          {factsShown ? (
            <HouseFactsFields form={form} update={update} />
          ) : (
            <Button
              mode="outlined"
              icon="clipboard-list-outline"
              onPress={() => setFactsOpen(true)}
              contentStyle={buttonTarget}
              style={styles.factsButton}
            >
              Isi Deposit, Listrik, Ukuran & Aturan
            </Button>
          )}
        </Section>

        <Section title="Deskripsi Hunian">
          <TextInput
            mode="outlined"
            label="Deskripsi Lengkap"
            accessibilityLabel="Deskripsi Lengkap"
            placeholder="Ceritakan kelebihan dan kenyamanan hunian Anda di Meulaboh..."
            multiline
            numberOfLines={4}
            value={form.description}
            onChangeText={(description) => update({ description })}
            style={[formStyles.input, styles.description]}
            outlineStyle={formStyles.outline}
          />
        </Section>

        <Section title="Kontak & Ketersediaan">
          <WhatsAppNumberField
            value={form.whatsappText}
            onChangeText={(whatsappText) => {
              // This field is given the message itself and not just a flag, so no FieldError
              // follows it.
              update({ whatsappText });
              clearFieldError('whatsapp');
            }}
            error={fieldErrors.whatsapp}
            hint="Pencari dapat menghubungi Anda lewat tombol Hubungi Pemilik."
          />
          <Text variant="labelLarge" style={formStyles.subheading}>
            Status Ketersediaan
          </Text>
          <AvailabilityToggle
            available={form.available}
            onChange={(available) => update({ available })}
          />
          <Text variant="bodySmall" style={styles.availabilityHint}>
            {form.available
              ? 'Hunian tampil di pencarian dan dapat diajukan sewa.'
              : 'Hunian penuh tidak tampil di pencarian pencari.'}
          </Text>
        </Section>

        {errorText
          ? errorText.split('\n').map((line) => (
              <HelperText key={line} type="error" visible style={styles.error}>
                {line}
              </HelperText>
            ))
          : null}
        {sendProgress !== null ? (
          <View style={styles.sendProgress} accessibilityLiveRegion="polite">
            <ActivityIndicator size="small" color={colors.primary} />
            <Text variant="bodyMedium">{sendProgress}</Text>
          </View>
        ) : null}
        <Button
          mode="contained"
          icon={isEdit ? 'content-save-outline' : 'cloud-upload-outline'}
          loading={saving.pending}
          // Photos still being prepared would be left out of what is saved.
          disabled={intake.progress !== null}
          onPress={handleSave}
          style={styles.saveButton}
          contentStyle={styles.saveButtonContent}
          labelStyle={styles.saveButtonLabel}
        >
          {isEdit ? 'Simpan Perubahan' : 'Publikasikan Hunian di Aceh Barat'}
        </Button>
        {isEdit ? (
          <Button
            mode="outlined"
            icon="eye-outline"
            onPress={() => navigation.navigate('ListingDetail', { listingId, asSeeker: true })}
            style={styles.previewButton}
            contentStyle={buttonTarget}
          >
            Lihat sebagai Pencari
          </Button>
        ) : null}
      </ScrollView>

      <ConfirmDialog
        visible={pendingLeave !== null}
        title="Buang Perubahan?"
        dismissLabel="Tetap Mengedit"
        confirmLabel="Buang & Keluar"
        confirmMode="text"
        onConfirm={handleLeaveAnyway}
        onDismiss={() => setPendingLeave(null)}
      >
        Perubahan pada hunian ini belum disimpan. Jika keluar sekarang, perubahan tersebut akan
        hilang.
      </ConfirmDialog>

      <MessageSnackbar control={snackbar} />
    </View>
  );
}

/**
 * Every key needs a value: the screen compares with "", and a missing entry would draw its field
 * as wrong from the start.
 */
const NO_FIELD_ERRORS: ListingFormErrors = {
  title: '',
  price: '',
  address: '',
  whatsapp: '',
  photo: '',
  lists: '',
};

/** A field's problem, right under the field, while it has one. */
function FieldError({ error }: { error: string }) {
  // Drawing nothing at all keeps an empty helper line from taking up space under the field.
  if (!error) return null;
  return (
    <HelperText type="error" visible>
      {error}
    </HelperText>
  );
}

/**
 * A card with a heading. The space between cards comes from the gap of the scroll content, so a
 * section sets no outer margin.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The scroll content puts a gap of 16 between its children. The bottom margin of -8 on an error
 * line cuts that to 8, so several lines read as one block.
 */
const styles = StyleSheet.create({
  sendProgress: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  section: cardSurface,
  sectionTitle: { color: colors.textPrimary, fontWeight: '700', marginBottom: 12 },
  firstSubheading: { marginTop: 0 },
  fieldGap: { marginTop: 14 },
  description: { minHeight: 110 },
  error: { fontSize: 14, paddingHorizontal: 4, marginBottom: -8 },
  saveButton: { borderRadius: radii.card },
  previewButton: { borderRadius: radii.card },
  availabilityHint: { color: colors.textSecondary, marginTop: 8 },
  factsButton: { borderRadius: radii.button },
  saveButtonContent: { paddingVertical: 8 },
  saveButtonLabel: { fontSize: 15, fontWeight: '700' },
});
