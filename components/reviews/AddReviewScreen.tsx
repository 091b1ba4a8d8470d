/*
 * Collects a review of a restaurant or business in two steps and sends it. All form state lives
 * here and the step components receive values and callbacks, so moving between steps loses
 * nothing. The header action and the steps' buttons meet in validateSubmit, which shows errors,
 * moves to the photos or calls send. Sending runs through useSingleSend, whose busy flag draws the
 * veil, and the outcome opens either the success page or the error card. Helper modules work out
 * validation, offered tags and photo changes, and return new values for this component to store.
 */
import { router } from 'expo-router';
import { useEffect, useEffectEvent, useMemo, useRef, useState, type ComponentRef } from 'react';
import type { TextInput} from 'react-native';
import { ActivityIndicator, Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { PhotoPermissionModal } from './PhotoPermissionModal';
import { choosePhotos } from './photoPicking';
import { PhotoStep } from './PhotoStep';
import { descriptionPlaceHolder, isOldDevice, isReadyToSend, offeredHashTags, showsNameField, validateReview, type ReviewHashTag } from './reviewForm';
import { addPickedPhotos, deletePhoto, freePlaces, markForSwap, type PickedPhoto } from './reviewPhotos';
import { ReviewStepOne } from './ReviewStepOne';
import { sendReview } from './sendReview';
import { getOrSetI18n, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { mStoreSelector } from '../../core/selectors';
import { images, is, KL_Colors, KL_Fonts } from '../../core/theme';
import type { AppDispatch } from '../../data/store/types';
import { backButton } from '../../platform/backButton';
import { photoLibrary } from '../../platform/photoLibrary';
import { businessEventProps, placeNameOf, type PlaceKind } from '../restaurantPage/businessEventProps';
import { goBackFromPage } from '../restaurantPage/pageNavigation';
import { CustomText } from '../ui/CustomText';
import { FloatingModal } from '../ui/FloatingModal';
import { FullScreenModal } from '../ui/FullScreenModal';
import { GenericErrorOverlay } from '../ui/GenericErrorOverlay';
import { Touchable } from '../ui/Touchable';
import { useSingleSend } from '../ui/useSingleSend';

/**
 * Ids may be numbers or strings, so comparisons between them go through String().
 */
type Id = number | string;

export interface AddReviewScreenProps {
  entityType: string;
  /**
   * Shapes the first placeholder; the form's own rating starts at 0 whatever is passed.
   */
  clickedRating?: number;
  source?: string;
}

interface Place {
  id?: Id;
  restaurant_name?: string;
  name?: string;
  address?: string;
  chainId?: unknown;
  chainName?: unknown;
  categories?: unknown[];
}

/**
 * The parts of the merged store this screen reads. The selector's result is cast to it through
 * unknown, so the compiler will not notice if the store's shape moves away from this one.
 */
type Merged = {
  restaurants: { restaurant: Place | null };
  businesses: { business: Place | null };
  user: { userData?: { status?: string; hash?: string | null; details?: { firstName?: string } } };
  userAuth?: { hash?: string | null } | null;
  installationId?: string | null;
  hashTags?: ReviewHashTag[];
  businessHashTags?: ReviewHashTag[];
};

/**
 * The starting flags, with no error set. A failed validation replaces the whole object with its
 * own flags.
 */
const NO_ERRORS = { ratingError: false, descriptionError: false, nameError: false, nameErrorMissing: false };

// The review form: a rating, a text and hashtags, then photos, then the sending.
export function AddReviewScreen({ entityType, clickedRating = 0, source }: AddReviewScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const merged = useSelector(mStoreSelector) as unknown as Merged;
  // Any type other than "restaurant" is treated as a business, and decides which part of the store
  // the place comes from.
  const kind: PlaceKind = entityType === 'restaurant' ? 'restaurant' : 'business';
  const place = kind === 'restaurant' ? merged.restaurants.restaurant : merged.businesses.business;
  const placeName = placeNameOf(place, kind);
  const userData = merged.user.userData;
  const status = userData?.status;
  const firstName = userData?.details?.firstName;
  // Read once per mount. An old device has no photo step, so its first step already submits.
  const oldDevice = useMemo(() => isOldDevice(photoLibrary.osMajorVersion()), []);
  const showName = showsNameField(status, firstName);
  // True for Hebrew locales; flips the header icons for right-to-left reading.
  const mirrored = getOrSetI18n().locale.includes('he');

  const [rating, setRating] = useState(0);
  const [description, setDescription] = useState('');
  // The stored first name is used for the first render only, so a later change in the store does
  // not overwrite what the user typed.
  const [name, setName] = useState(() => (typeof firstName === 'string' ? firstName : ''));
  const [addedHashTags, setAddedHashTags] = useState<Id[]>([]);
  const [currentStep, setCurrentStep] = useState<1 | 2>(1);
  const [chosenImages, setChosenImages] = useState<PickedPhoto[]>([]);
  // Photos marked for a swap. Kept next to chosenImages and replaced together with it, so the
  // marks match the list.
  const [imagesToSwitch, setImagesToSwitch] = useState<PickedPhoto[]>([]);
  const [placeholder, setPlaceholder] = useState(() => descriptionPlaceHolder(placeName, clickedRating));
  const [errors, setErrors] = useState(NO_ERRORS);
  const [keyboardStatus, setKeyboardStatus] = useState(false);
  const [showLeaveModal, setShowLeaveModal] = useState(false);
  const [showSubmitModal, setShowSubmitModal] = useState(false);
  const [showPermissionModal, setShowPermissionModal] = useState(false);
  const [showErrorModal, setShowErrorModal] = useState(false);
  // No place in the store (the form reloaded by its address): nothing to send a review for.
  const [placeMissing, setPlaceMissing] = useState(false);
  const { busy: loading, run } = useSingleSend();
  const descriptionRef = useRef<ComponentRef<typeof TextInput>>(null);

  // The offer depends on the rating, so changing the face changes which tags can be chosen.
  const offered = useMemo(
    () => offeredHashTags(kind, rating, merged.hashTags, merged.businessHashTags, place?.categories),
    [kind, rating, merged.hashTags, merged.businessHashTags, place?.categories],
  );

  // Back: the error card closes, the success page leaves to the place, step 2 returns to
  // step 1, step 1 asks whether to leave (the question's own back then leaves).
  const onBack = useEffectEvent(() => {
    if (placeMissing) goBackFromPage();
    else if (showErrorModal) setShowErrorModal(false);
    else if (showSubmitModal) goBackFromPage();
    else if (currentStep === 2) setCurrentStep(1);
    else setShowLeaveModal(true);
    // Tells the platform the key was handled in every branch, so it does not also apply its own
    // back action.
    return true;
  });
  // Subscribes once per mount; the effect event still sees the latest state. Subscribing again on
  // each change would make this the newest listener and put it ahead of the one a modal adds when
  // it opens.
  useEffect(() => {
    const subscription = backButton.addListener(() => onBack());
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardStatus(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardStatus(false));
    return () => {
      subscription.remove();
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Uses the values of the current render, so called before a state change takes effect it reports
  // the old ones. Chain fields are null for a business.
  const placeEvent = () => ({
    business_id: place?.id,
    business_name: placeName,
    business_type: kind,
    review_message: description,
    review_num_hearts: rating,
    current_rating: rating,
    chain_id: kind === 'restaurant' ? place?.chainId : null,
    chain_name: kind === 'restaurant' ? place?.chainName : null,
  });

  const onChangeRating = (next: number) => {
    // Choosing the same face again neither logs nor drops the tags. On a real change from 4 to 5
    // the event has rating 5 and current_rating 4, and the tags go because they belonged to the
    // old rating.
    if (next !== rating) {
      void logEvent('review_rating', { rating: next, is_initial: rating === 0 ? 'true' : 'false', source: 'review_page', ...placeEvent() });
      setAddedHashTags([]);
    }
    setRating(next);
    setPlaceholder(descriptionPlaceHolder(placeName, next));
    setErrors((current) => ({ ...current, ratingError: false }));
  };

  // Adds the tag or takes it out if present. Comparing as text makes 2 and "2" the same tag.
  const toggleHashTag = (id: Id) =>
    setAddedHashTags((current) => (current.some((entry) => String(entry) === String(id)) ? current.filter((entry) => String(entry) !== String(id)) : [...current, id]));

  const send = () =>
    run(async () => {
      // Without an id there is nothing to attach the review to, so the form shows an error card
      // whose closing leaves the page.
      if (!place?.id) {
        setPlaceMissing(true);
        return;
      }
      Keyboard.dismiss();
      const outcome = await sendReview(dispatch, {
        entityType: kind,
        placeId: place.id,
        placeName,
        rating,
        description,
        name,
        userStatus: status,
        hash: merged.userAuth?.hash,
        installationId: merged.installationId,
        offered,
        addedHashTags,
        photos: chosenImages,
        oldDevice,
        source,
      });
      // Any outcome other than "sent" shows the error card. The form is left as it was, so the
      // user can close the card and try again.
      if (outcome === 'sent') setShowSubmitModal(true);
      else setShowErrorModal(true);
    });

  // The one gate before sending, run on both steps. With a newer device the first valid press goes
  // to step 2 and the next one sends; an old device passes sendNow as true and sends from step 1.
  const validateSubmit = (sendNow: boolean, nextStep: 2) => {
    if (currentStep === 1) descriptionRef.current?.blur();
    const result = validateReview({ rating, description, name });
    if (!result.valid) {
      // Takes valid out, so the stored object keeps just the error flags the fields read.
      const { valid: _valid, ...flags } = result;
      setErrors(flags);
      return;
    }
    if (sendNow || currentStep === 2) void send();
    else setCurrentStep(nextStep);
  };

  const checkAndRequestPermissions = async () => {
    // Asks for no more than the places left, for example 2 when three of five photos are chosen.
    const outcome = await choosePhotos(freePlaces(chosenImages));
    if (outcome.kind === 'refused') setShowPermissionModal(true);
    // A refusal has opened its modal by now; any other outcome without photos ends quietly, with
    // nothing stored or logged.
    if (outcome.kind !== 'picked') return;
    const { chosen, duplicates } = addPickedPhotos(chosenImages, outcome.assets);
    setChosenImages(chosen);
    // Counts what the picker returned, including photos that were already chosen; duplicates says
    // whether there were such photos.
    void logEvent('select_pictures', { action: 'submit', number_of_pictures: outcome.assets.length, duplicates, ...placeEvent() });
  };

  const onAddPhotos = (action: 'initial_upload' | 'additional_upload') => {
    void logEvent('upload_picture_click', { source: 'review', action, ...businessEventProps(place, kind) });
    void checkAndRequestPermissions();
  };

  // One press can mark, unmark or swap, so both lists come back from the helper and are stored
  // together.
  const onMark = (index: number) => {
    const next = markForSwap(chosenImages, imagesToSwitch, index);
    setChosenImages(next.chosen);
    setImagesToSwitch(next.marked);
  };

  const showHeader = is(true, !keyboardStatus);
  const actionText = currentStep === 1 && !oldDevice ? strings('reviews.next') : strings('reviews.submit');
  // Colours the header action only. A press is still accepted when it is grey, and validation then
  // shows what is missing.
  const ready = isReadyToSend(rating, description);

  // Replaces the form entirely. This return has to stay below the hooks, which must run in the
  // same order on every render.
  if (showSubmitModal) {
    return (
      <FullScreenModal
        img={images.piglet}
        title={strings('entityEdit.submitModal.title')}
        subtitle={strings('entityEdit.submitModal.subtitle')}
        onBackToEntity={goBackFromPage}
        onMainScreenPress={() => router.replace('/restaurants')}
        testID="add-review-success"
      />
    );
  }

  return (
    <View style={styles.screen} testID="add-review">
      {showHeader ? (
        <View style={styles.header}>
          {currentStep === 1 ? (
            <Touchable onPress={() => setShowLeaveModal(true)} accessibilityRole="button" accessibilityLabel={strings('reviews.a11y.close')} testID="add-review-close">
              <Image source={images.closeGreyOnWhite} style={[styles.headerIcon, mirrored && styles.mirrored]} />
            </Touchable>
          ) : (
            <Touchable onPress={() => setCurrentStep(1)} accessibilityRole="button" accessibilityLabel={strings('reviews.a11y.back')} testID="add-review-back">
              <Image source={images.headerSignGrey} style={[styles.headerIcon, mirrored && styles.mirrored]} />
            </Touchable>
          )}
          <CustomText style={styles.headerTitle}>{strings('reviews.addReview').toUpperCase()}</CustomText>
          <Touchable onPress={() => validateSubmit(oldDevice, 2)} accessibilityRole="button" accessibilityLabel={actionText} testID="add-review-header-action">
            <CustomText style={[styles.headerAction, { color: ready ? KL_Colors.mainGreenStrong : KL_Colors.lightGreyTextStrong }]}>{actionText}</CustomText>
          </Touchable>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {currentStep === 1 ? (
          <ReviewStepOne
            rating={rating}
            description={description}
            name={name}
            showName={showName}
            placeholder={placeholder}
            hashTags={offered}
            addedHashTags={addedHashTags}
            errors={errors}
            oldDevice={oldDevice}
            descriptionRef={descriptionRef}
            onRating={onChangeRating}
            onDescription={setDescription}
            onName={setName}
            onFocusName={() => setErrors((current) => ({ ...current, nameError: false, nameErrorMissing: false }))}
            onFocusDescription={() => setErrors((current) => ({ ...current, descriptionError: false }))}
            onToggleHashTag={toggleHashTag}
            onNext={() => validateSubmit(false, 2)}
          />
        ) : (
          <PhotoStep
            placeName={placeName}
            chosenImages={chosenImages}
            imagesToSwitch={imagesToSwitch}
            onAddPhotos={onAddPhotos}
            onMark={onMark}
            onDelete={(photoName) => {
              // Deletes by name and stores the marks as well, so the swap selection is brought up
              // to date with the shorter list.
              const next = deletePhoto(chosenImages, imagesToSwitch, photoName);
              setChosenImages(next.chosen);
              setImagesToSwitch(next.marked);
            }}
            onSubmit={() => validateSubmit(oldDevice, 2)}
          />
        )}
      </ScrollView>
      {showLeaveModal ? (
        <FloatingModal
          title={strings('reviews.leaveModal.title')}
          onApprove={() => setShowLeaveModal(false)}
          onApproveText={strings('reviews.leaveModal.stay')}
          onCancel={goBackFromPage}
          onCancelText={strings('reviews.leaveModal.leave')}
          testID="add-review-leave"
        />
      ) : null}
      {showPermissionModal ? (
        <PhotoPermissionModal onClose={() => setShowPermissionModal(false)} testID="add-review-permission" />
      ) : null}
      {showErrorModal ? (
        <GenericErrorOverlay onCloseModal={() => setShowErrorModal(false)} testID="add-review-error" />
      ) : null}
      {placeMissing ? <GenericErrorOverlay onCloseModal={goBackFromPage} testID="add-review-no-place" /> : null}
      {loading ? (
        <View style={styles.veil} testID="add-review-sending">
          <ActivityIndicator size="large" color={KL_Colors.mainGreen} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The veil fills the screen and is rendered last, which puts it above the form while a review is
 * being sent. A scaleX of -1 mirrors an icon from left to right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KL_Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  headerIcon: { width: 32, height: 32 },
  mirrored: { transform: [{ scaleX: -1 }] },
  headerTitle: { fontFamily: KL_Fonts.bold, fontSize: 18, color: KL_Colors.headerTitleStrong, letterSpacing: 1 },
  headerAction: { fontFamily: KL_Fonts.bold, fontSize: 17 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.5)', alignItems: 'center', justifyContent: 'center' },
});
