/*
 * Collects a suggestion in a form and sends it to the store's suggestion action. The route
 * parameter fixes the kind, which decides whether a company or an address is asked for. The fields
 * report their values into local state; on submit that state is checked, turned into a record and
 * dispatched. The outcome then shows either a thank-you dialog, which leads back, or an error
 * overlay above the still filled form.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { useDispatch, useSelector } from 'react-redux';

import { AddressField } from './AddressField';
import { hasErrors, kindOf, suggestionErrors, suggestionRecord, type FieldErrors, type PickedPlace } from './suggestionRecord';
import { TextField } from './TextField';
import { PRODUCT } from '../../core/constants';
import { getOrSetI18n, strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';
import type { AppDispatch, RootState } from '../../data/store/types';
import { addSuggestedEntity, suggestionSender } from '../../data/suggestions/suggestionActions';
import { CustomText } from '../ui/CustomText';
import { FloatingModal } from '../ui/FloatingModal';
import { GenericErrorOverlay } from '../ui/GenericErrorOverlay';
import { TextButton } from '../ui/TextButton';

/**
 * The starting state: no field is marked until the first submit.
 */
const NO_ERRORS: FieldErrors = { name: false, company: false, address: false, website: false };
/**
 * Keyed by the kind values, so a new kind needs a word here before the lookup below compiles.
 */
const HEBREW_KIND_WORDS = { restaurant: 'מסעדה', business: 'עסק', product: 'מוצר' } as const;

const selectSender = (state: RootState) => suggestionSender(state);
const selectLocation = (state: RootState) => state.storage.common.location;

export function SuggestEntityScreen() {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  // A missing or unknown parameter falls back to the restaurant form.
  const kind = kindOf(useLocalSearchParams().entityType);
  const sender = useSelector(selectSender);
  const location = useSelector(selectLocation);
  const [name, setName] = useState('');
  const [company, setCompany] = useState('');
  const [website, setWebsite] = useState('');
  // Stays null until the address field reports a place. The product form does not render that
  // field, so there it remains null.
  const [place, setPlace] = useState<PickedPlace | null>(null);
  // Drives both the spinner and the disabled state of the submit button, which keeps a second
  // press from sending the same suggestion again.
  const [busy, setBusy] = useState(false);
  const [thanked, setThanked] = useState(false);
  const [failed, setFailed] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);

  // A prefix test, so both `he` and `he-IL` count as Hebrew.
  const hebrew = getOrSetI18n().locale.startsWith('he');
  // The word is inserted into the name placeholder: for a business it is עסק in Hebrew and the raw
  // kind value otherwise.
  const kindWord = hebrew ? HEBREW_KIND_WORDS[kind] : kind;
  const companyWord = hebrew ? strings('suggestEntity.companyName') : 'company';

  // Runs in a fixed order: check, mark the fields, stop on any error, and only then lock the
  // button and send. The values are those of the render in which the button was pressed.
  const submit = async () => {
    Keyboard.dismiss();
    const form = { kind, name, company, website, place };
    const found = suggestionErrors(form);
    // Set even when nothing failed, because this is what clears the marks of an earlier attempt.
    setErrors(found);
    // Returns before `busy` is set, so the button stays usable after a failed check.
    if (hasErrors(found)) return;
    setBusy(true);
    const result = await dispatch(addSuggestedEntity(suggestionRecord(form), sender));
    // A failed suggestion keeps the form so it can be sent again.
    if (result.success) {
      // `busy` stays true on purpose of the flow: the button remains locked behind the dialog, and
      // approving the dialog leaves the screen.
      setThanked(true);
    } else {
      // Unlocks the button first, so that the kept form can be submitted again once the overlay is
      // closed.
      setBusy(false);
      setFailed(true);
    }
  };

  // Restaurant is the last branch, matching the fallback kind used for the route parameter.
  const nameTitle = strings(
    kind === 'business' ? 'suggestEntity.businessName' : kind === PRODUCT ? 'suggestEntity.productName' : 'suggestEntity.restaurantName',
  );

  return (
    <View style={styles.page} testID="suggest-entity-screen">
      <Image source={images.backgroundDots} resizeMode="repeat" style={styles.pattern} />
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" extraScrollHeight={20}>
        <Image source={images.selfie} style={styles.picture} resizeMode="contain" />
        <CustomText style={styles.title}>{strings('suggestEntity.disclaimerTitle')}</CustomText>
        <CustomText style={styles.disclaimer}>{strings('suggestEntity.disclaimer')}</CustomText>
        <TextField
          testID="suggest-name"
          title={nameTitle}
          required
          placeholder={strings('suggestEntity.namePlaceholder', { entityType: kindWord })}
          error={errors.name}
          errorMsg={strings('suggestEntity.nameError')}
          updateValue={setName}
        />
        {kind === PRODUCT ? (
          <TextField
            testID="suggest-company"
            title={strings('suggestEntity.companyName')}
            required
            placeholder={strings('suggestEntity.namePlaceholder', { entityType: companyWord })}
            error={errors.company}
            errorMsg={strings('suggestEntity.nameError')}
            updateValue={setCompany}
          />
        ) : (
          <AddressField
            entityType={kind}
            error={errors.address}
            errorMsg={strings('suggestEntity.locationError')}
            updateValue={setPlace}
            location={location}
          />
        )}
        <TextField
          testID="suggest-website"
          title={strings('suggestEntity.website')}
          placeholder={strings('suggestEntity.websitePlaceholder', { entityType: kind })}
          error={errors.website}
          errorMsg={strings('suggestEntity.urlError')}
          updateValue={setWebsite}
        />
        <TextButton
          testID="suggest-submit"
          label={strings('reviews.submit')}
          fontSize={22}
          loading={busy}
          disabled={busy}
          style={styles.submit}
          onPress={() => void submit()}
        />
      </KeyboardAwareScrollView>
      {thanked ? (
        <FloatingModal
          testID="suggest-thank-you"
          img={images.piglet}
          title={strings('suggestEntity.modalTitle')}
          subtitle={strings('suggestEntity.modalSubtitle')}
          onApproveText={strings('suggestEntity.button')}
          onApprove={() => {
            // Takes the dialog down before navigating. The kind modal was replaced by this screen,
            // so going back skips it.
            setThanked(false);
            router.back();
          }}
        />
      ) : null}
      {failed ? (
        <GenericErrorOverlay onCloseModal={() => setFailed(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  pattern: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.5 },
  content: { padding: KL_Gaps.large, paddingBottom: KL_Gaps.xlarge * 2 },
  picture: { width: 175, height: 175, alignSelf: 'center' },
  title: { fontFamily: KL_Fonts.bold, fontSize: 26, color: KL_Colors.mainText, textAlign: 'center' },
  disclaimer: { fontFamily: KL_Fonts.regular, fontSize: 17, color: KL_Colors.secondaryTextStrong, textAlign: 'center', marginBottom: KL_Gaps.xlarge },
  submit: { height: 50, backgroundColor: KL_Colors.mainGreenStrong, marginTop: KL_Gaps.medium },
});
