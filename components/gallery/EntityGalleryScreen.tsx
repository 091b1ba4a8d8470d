/*
 * Shows a place's pictures in a grid and lets the user send new ones as a suggestion. The route's
 * id is looked up in the store's list for its kind, with the page record as a second source, and
 * the record found gives the name and travels with the suggestion. Picking fills the photos state,
 * and submitting hands it to sendPhotoSuggestion, whose result decides between an error overlay, a
 * failure page that keeps the photos and a success page that clears them. The header's back and
 * the device's back share one decision, except over an outcome page.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { galleryStyles as styles } from './gallery.styles';
import { GalleryGrid } from './GalleryGrid';
import { backAction, findPlace, placeNameOf, placeOf, readPics, reportLookUp, type GallerySource } from './galleryModel';
import { sendPhotoSuggestion } from './sendPhotos';
import { Uploader } from './Uploader';
import { getOrSetI18n, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { isConnectedSelector } from '../../core/selectors';
import { images, KL_Colors } from '../../core/theme';
import type { AppDispatch, RootState } from '../../data/store/types';
import { suggestionSender } from '../../data/suggestions/suggestionActions';
import { backButton } from '../../platform/backButton';
import { photoLibrary } from '../../platform/photoLibrary';
import { goBackFromPage } from '../restaurantPage/pageNavigation';
import { PhotoPermissionModal } from '../reviews/PhotoPermissionModal';
import { choosePhotos } from '../reviews/photoPicking';
import { isOldDevice } from '../reviews/reviewForm';
import { addPickedPhotos, freePlaces, removePhoto, type PickedPhoto } from '../reviews/reviewPhotos';
import { ZoomableGallery } from '../reviews/ZoomableGallery';
import { CustomText } from '../ui/CustomText';
import { FloatingModal } from '../ui/FloatingModal';
import { FullScreenModal } from '../ui/FullScreenModal';
import { GenericErrorOverlay } from '../ui/GenericErrorOverlay';
import { Touchable } from '../ui/Touchable';
import { useSingleSend } from '../ui/useSingleSend';

/**
 * The kind selects the part of the store to search and the grid's title, and it goes out with the
 * suggestion and the events.
 */
export type GalleryKind = 'restaurant' | 'business' | 'company';

export interface EntityGalleryScreenProps {
  /**
   * Unknown on purpose: it is raw route text, which may be missing or not JSON, and readPics turns
   * it into a list.
   */
  pics: unknown;
  // Digits only: the route leaves for the restaurants tab otherwise.
  entityId: string;
  entityType: GalleryKind;
  /**
   * Where the screen was opened from. It decides the first step, where back leads, and which
   * buttons the success page offers.
   */
  source: GallerySource;
}

/**
 * A sent suggestion can still have an empty inquiryId; the success page then shows the problem
 * title, but the photos are gone as after any accepted one. With sent false they are kept.
 */
type Outcome = { sent: true; inquiryId: string } | { sent: false };

const listOf = (state: RootState, kind: GalleryKind): unknown =>
  kind === 'restaurant' ? state.uk.restaurants.fullList : kind === 'business' ? state.uk.businesses.fullList : state.uk.companies.fullList;
/**
 * The record of the place page opened last, which may belong to another place; placeOf therefore
 * gets the id as well.
 */
const pageRecordOf = (state: RootState, kind: GalleryKind): unknown =>
  kind === 'restaurant' ? state.uk.restaurants.restaurant : kind === 'business' ? state.uk.businesses.business : state.uk.companies.company;

const PICK_QUALITY = 0.5;

// A place's photo screen: the grid with its viewer (step 1) and the uploader that sends
// chosen photos as a suggestion about the place (step 2).
export function EntityGalleryScreen({ pics: picsParam, entityId, entityType, source }: EntityGalleryScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Used to read the state at the moment of sending, without drawing the screen again when the
  // location or the user changes.
  const store = useStore<RootState>();
  const list = useSelector((state: RootState) => listOf(state, entityType));
  const pageRecord = useSelector((state: RootState) => pageRecordOf(state, entityType));
  // Only an explicit false counts as offline, so a state not known yet does not block the viewer.
  const connected = useSelector(isConnectedSelector) !== false;
  // Read once on mount, as the system version cannot change while the screen lives.
  const [oldDevice] = useState(() => isOldDevice(photoLibrary.osMajorVersion()));
  const mirrored = getOrSetI18n().locale.includes('he');

  // Opens at the uploader for the toolbar and the explainer, and at the grid otherwise. An old
  // device starts at the grid whatever the source, because it has no way to add photos.
  const [step, setStep] = useState<1 | 2>(() => (!oldDevice && (source === 'toolbar' || source === 'aiModal') ? 2 : 1));
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const { busy, run } = useSingleSend();
  const [viewer, setViewer] = useState<{ open: boolean; index: number }>({ open: false, index: 0 });
  const [leaveShown, setLeaveShown] = useState(false);
  const [permissionShown, setPermissionShown] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  // Kept until the param changes, so the text is not parsed again on each draw and the grid gets
  // the same list.
  const pics = useMemo(() => readPics(picsParam), [picsParam]);
  const lookUp = useMemo(() => findPlace(list, entityId), [list, entityId]);
  // An effect event reads the newest props without making them dependencies, so a look-up is
  // reported when its result changes and not on every draw.
  const report = useEffectEvent((found: typeof lookUp) => reportLookUp(found, { pics: picsParam, entityId, entityType, source }));
  useEffect(() => report(lookUp), [lookUp]);
  const record = placeOf(lookUp, pageRecord, entityId);
  const name = placeNameOf(record, entityType);

  const applyBack = () => {
    // While sending, the answer is none of the three below, so back does nothing. With photos
    // chosen it asks first; an empty uploader reached from the grid returns to step 1, and one
    // opened from the toolbar leaves.
    const action = backAction({ step, photos: photos.length, source, busy });
    if (action === 'ask') setLeaveShown(true);
    else if (action === 'leave') goBackFromPage();
    else if (action === 'step1') setStep(1);
  };
  // Over the success page it leaves; over a refused suggestion it returns to the kept photos.
  const onDeviceBack = useEffectEvent(() => {
    // The outcome is checked first, since applyBack knows only the step and the photos and would
    // act on the screen beneath the page.
    if (outcome?.sent) goBackFromPage();
    else if (outcome) setOutcome(null);
    else applyBack();
    // Taken even when nothing happened; otherwise the system would go back by itself during an
    // upload.
    return true;
  });
  // Subscribes once. The effect event sees the current state anyway, and subscribing again on each
  // change would move this handler ahead of those that open modals registered later, as the newest
  // is asked first.
  useEffect(() => {
    const subscription = backButton.addListener(() => onDeviceBack());
    return () => subscription.remove();
  }, []);

  const onPicturePress = useCallback(
    (slot: number) => {
      // Logged before the connection check, so an offline tap counts too.
      void logEvent('photo_clicked', { type: entityType, name });
      if (connected) {
        // Slots count from 1 and the viewer from 0, so slot 2 opens index 1.
        setViewer({ open: true, index: slot - 1 });
        return;
      }
      Toast.show({
        type: 'info',
        text1: strings('offlineMode.toasts.titles.youOffline'),
        text2: strings('offlineMode.toasts.messages.feature'),
        swipeable: false,
      });
    },
    [connected, entityType, name],
  );

  const choose = async () => {
    // Logged when the picker is asked for, so a refused permission or a cancelled choice is
    // counted as well.
    void logEvent('photo_upload_clicked', { type: entityType, name });
    // Asks for no more than the places left: 5 while nothing is chosen.
    const chosen = await choosePhotos(freePlaces(photos), PICK_QUALITY);
    if (chosen.kind === 'refused') setPermissionShown(true);
    if (chosen.kind !== 'picked') return;
    // Adds to the current list rather than to the one from before the wait, as the photos may have
    // changed while the picker was open. The user mark tells these apart from the place's own
    // pictures.
    setPhotos((current) => addPickedPhotos(current, chosen.assets).chosen.map((photo) => ({ ...photo, user: true })));
  };

  // Runs through the single-send guard, so a second press before the button is drawn disabled does
  // not start another upload.
  const submit = () =>
    run(async () => {
      if (photos.length === 0) return;
      const result = await sendPhotoSuggestion(dispatch, {
        photos,
        entityType,
        entityId,
        record,
        name,
        locationCountry: store.getState().storage.common.location?.country,
        sender: suggestionSender(store.getState()),
      });
      // Nothing was suggested, so the photos stay and the overlay can simply be closed for another
      // try.
      if (result.kind === 'upload-failed') {
        setErrorShown(true);
      } else if (result.kind === 'refused') {
        setOutcome({ sent: false });
      } else {
        // Cleared only after the suggestion was accepted, so the same photos cannot be sent twice
        // and back no longer asks about them.
        setPhotos([]);
        setOutcome({ sent: true, inquiryId: result.inquiryId });
      }
    });

  // Also disables "Submit" with no photo chosen; the check inside submit covers a press that still
  // gets through.
  const actionDisabled = busy || photos.length === 0;
  const header = (
    <View style={styles.header}>
      <View style={styles.headerSide}>
        <Touchable
          onPress={applyBack}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={strings('entityGallery.a11y.back')}
          testID="gallery-back"
        >
          <Image source={images.headerSignGrey} style={[styles.backPicture, mirrored && styles.mirrored]} />
        </Touchable>
      </View>
      <CustomText style={styles.headerName} numberOfLines={1} testID="gallery-name">
        {(name ?? '').toUpperCase()}
      </CustomText>
      <View style={[styles.headerSide, styles.headerEnd]}>
        {oldDevice ? null : step === 1 ? (
          <Touchable
            onPress={() => setStep(2)}
            accessibilityRole="button"
            accessibilityLabel={strings('entityEdit.addPhotos')}
            testID="gallery-add-photos"
          >
            <Image source={images.cameraAdd} style={[styles.cameraPicture, styles.mirrored]} />
          </Touchable>
        ) : (
          <Touchable
            onPress={() => void submit()}
            disabled={actionDisabled}
            accessibilityRole="button"
            accessibilityLabel={strings('reviews.submit')}
            accessibilityState={{ disabled: actionDisabled }}
            testID="gallery-submit"
          >
            <CustomText style={[styles.actionText, actionDisabled && styles.actionDisabled]}>{strings('reviews.submit')}</CustomText>
          </Touchable>
        )}
      </View>
    </View>
  );

  // The step picks the body, and the overlays come after it so that they lie on top. The viewer
  // also needs a connection: losing it hides the viewer, while viewer.open stays true and shows it
  // again once the connection is back.
  return (
    <View style={styles.screen} testID="entity-gallery">
      {header}
      {step === 1 ? (
        <>
          <CustomText style={styles.title} testID="gallery-title">
            {strings(`entityGallery.title_${entityType}`)}
          </CustomText>
          {pics.some((pic) => pic.user !== true) ? (
            <GalleryGrid pics={pics} onPicturePress={onPicturePress} />
          ) : (
            <View style={styles.empty} testID="gallery-empty">
              <CustomText style={styles.emptyTitle}>{strings('entityGallery.no_photos_placeholder_title')}</CustomText>
              <CustomText style={styles.emptyLine}>
                {strings('entityGallery.no_photos_placeholder_subtitle')}
                {' '}
                {oldDevice ? (
                  strings('entityGallery.no_photos_placeholder_subtitle_cta')
                ) : (
                  <CustomText
                    style={styles.link}
                    onPress={() => setStep(2)}
                    accessibilityRole="link"
                    accessibilityLabel={strings('entityGallery.no_photos_placeholder_subtitle_cta')}
                    testID="gallery-empty-upload"
                  >
                    {strings('entityGallery.no_photos_placeholder_subtitle_cta')}
                  </CustomText>
                )}{' '}
                {strings('entityGallery.no_photos_placeholder_subtitle_part_two')}
              </CustomText>
            </View>
          )}
        </>
      ) : (
        <Uploader placeName={name} photos={photos} busy={busy} onChoose={() => void choose()} onRemove={(photoName) => setPhotos((current) => removePhoto(current, photoName))} />
      )}
      {viewer.open && connected ? (
        <ZoomableGallery pics={pics} clickedImageIndex={viewer.index} closeGallery={() => setViewer((current) => ({ ...current, open: false }))} testID="gallery-viewer" />
      ) : null}
      {leaveShown ? (
        <FloatingModal
          title={strings('entityGallery.leave.title')}
          onApprove={() => {
            setLeaveShown(false);
            goBackFromPage();
          }}
          onApproveText={strings('entityGallery.leave.cancel')}
          onCancel={() => setLeaveShown(false)}
          onCancelText={strings('entityGallery.leave.yes')}
          testID="gallery-leave"
        />
      ) : null}
      {permissionShown ? <PhotoPermissionModal onClose={() => setPermissionShown(false)} testID="gallery-permission" /> : null}
      {errorShown ? <GenericErrorOverlay onCloseModal={() => setErrorShown(false)} testID="gallery-error" /> : null}
      {busy ? (
        <View style={styles.veil} testID="gallery-busy">
          <ActivityIndicator size="large" color={KL_Colors.mainGreen} />
        </View>
      ) : null}
      {outcome ? (
        outcome.sent ? (
          <FullScreenModal
            img={images.piglet}
            title={strings(outcome.inquiryId ? 'entityEdit.submitModal.title' : 'contact.problemSendingContact')}
            subtitle={outcome.inquiryId ? strings('entityEdit.submitModal.subtitle') : undefined}
            onBackToEntity={() => {
              // The page is taken down before leaving, so it does not stay over the screen that
              // comes next.
              setOutcome(null);
              goBackFromPage();
            }}
            source={source}
            onMainScreenPress={() => {
              setOutcome(null);
              // Replaces this screen instead of adding to the history, so back from the
              // restaurants tab does not return to a finished upload.
              router.replace('/restaurants');
            }}
            testID="gallery-success"
          />
        ) : (
          // Not taken: the photos are still chosen, so "Try again" returns to them.
          <FullScreenModal
            img={images.piglet}
            title={strings('contact.problemSendingContact')}
            onBackToEntity={() => setOutcome(null)}
            onApproveText={strings('entityGallery.tryAgain')}
            onMainScreenPress={() => {
              // Going home gives up the kept photos, as they live only in this screen's state.
              setOutcome(null);
              router.replace('/restaurants');
            }}
            testID="gallery-failure"
          />
        )
      ) : null}
    </View>
  );
}
