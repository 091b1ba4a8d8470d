/*
 * Draws the first step of the review form, from the rating faces down to the Next button. It keeps
 * no state: values and error flags come in as props and changes go out through callbacks, so an
 * edit shows only once the parent passes the new value back. The length line and the readiness of
 * the Next button are worked out again on each render, whereas the error flags are decided by the
 * parent.
 */
import type { ComponentRef, Ref } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { DESCRIPTION_MAX, isReadyToSend, lengthLine, NAME_MAX, type ReviewHashTag } from './reviewForm';
import { verbalRatings } from '../../core/constants';
import { getOrSetI18n, strings } from '../../core/i18n';
import { images, is, KL_Colors, KL_Fonts } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';
import { CustomText } from '../ui/CustomText';
import { TextButton } from '../ui/TextButton';
import { Touchable } from '../ui/Touchable';

type Id = number | string;

export interface ReviewStepOneProps {
  /**
   * Runs from 1 to 5, with 0 meaning that no face has been chosen yet.
   */
  rating: number;
  description: string;
  name: string;
  /**
   * Controls the name field alone. The two name errors follow their own flags and are drawn
   * whether or not the field is.
   */
  showName: boolean;
  placeholder: string;
  hashTags: readonly ReviewHashTag[];
  addedHashTags: readonly Id[];
  /**
   * The flags are independent, so several errors can show at once. ratingError tints all five
   * faces, descriptionError colours the length line, and each name flag adds its own line of text.
   */
  errors: { ratingError: boolean; descriptionError: boolean; nameError: boolean; nameErrorMissing: boolean };
  /**
   * When true the Next button is left out, so onNext is not called from this step.
   */
  oldDevice: boolean;
  /**
   * Attached to the description input, so the owner of the ref can reach it, for instance to focus
   * it.
   */
  descriptionRef: Ref<ComponentRef<typeof TextInput>>;
  /**
   * Receives the rating from 1 to 5, not the zero-based index of the face.
   */
  onRating: (rating: number) => void;
  onDescription: (text: string) => void;
  onName: (text: string) => void;
  onFocusName: () => void;
  onFocusDescription: () => void;
  /**
   * Receives just the id, for adding and removing alike; the parent tells the two apart from its
   * own list.
   */
  onToggleHashTag: (id: Id) => void;
  onNext: () => void;
}

/**
 * Zero-based, because the images and verbalRatings are indexed that way, while the rating is index
 * + 1. Pressing the face at index 3 reports a rating of 4 and reads its word from index 3 again.
 */
const FACES = [0, 1, 2, 3, 4] as const;

export function ReviewStepOne({
  rating,
  description,
  name,
  showName,
  placeholder,
  hashTags,
  addedHashTags,
  errors,
  oldDevice,
  descriptionRef,
  onRating,
  onDescription,
  onName,
  onFocusName,
  onFocusDescription,
  onToggleHashTag,
  onNext,
}: ReviewStepOneProps) {
  const locale = getOrSetI18n().locale;
  const line = lengthLine(description);
  // The name is not part of this check, so a missing one does not disable the button and can show
  // up only through the error flags.
  const ready = isReadyToSend(rating, description);
  // An error wins over the tone: the line takes the error colour even when the length counts as
  // good. Without an error, 'good' is green and any other tone gets the secondary text colour.
  const lineColor = errors.descriptionError ? KL_Colors.errorStrong : line.tone === 'good' ? KL_Colors.mainGreenStrong : KL_Colors.secondaryTextStrong;
  // Chooses between a space and a line break before the minimum-length hint. A locale containing
  // 'he' takes the space whatever is() returns; for the others is() decides.
  const inline = is(true, false) || locale.includes('he');
  return (
    <View style={styles.step} testID="add-review-step-1">
      <CustomText style={styles.question}>{strings('reviews.noRating')}</CustomText>
      {/* Right to left too, the lowest rating stays at the left. */}
      <View
        style={[styles.faces, locale.startsWith('he') && styles.facesReversed]}
        accessibilityRole="radiogroup"
        accessibilityLabel={strings('reviews.noRating')}
        testID="add-review-faces"
      >
        {FACES.map((index) => {
          // The comparison starts at 1, so a rating of 0 leaves all the faces unselected.
          const chosen = rating === index + 1;
          // The error tint is tested first and therefore covers a chosen face as well. Otherwise a
          // rating of 4 tints just the face at index 3.
          const tint = errors.ratingError ? KL_Colors.error : chosen ? KL_Colors.mainGreen : KL_Colors.secondaryText;
          return (
            <Touchable
              key={index}
              onPress={() => onRating(index + 1)}
              accessibilityRole="radio"
              accessibilityLabel={verbalRatings(index) ?? String(index + 1)}
              accessibilityState={{ selected: chosen }}
              testID={`add-review-face-${index + 1}`}
            >
              <Image source={images.emotes[index]} style={[styles.face, { tintColor: tint }]} />
            </Touchable>
          );
        })}
      </View>
      <CustomText style={styles.verbal} testID="add-review-verbal">
        {rating === 0 ? strings('reviews.rate') : (verbalRatings(rating - 1) ?? '')}
      </CustomText>
      <CustomText style={styles.label}>
        {strings('reviews.addReviewDescription')}
        {inline ? ' ' : '\n'}
        <CustomText style={styles.minimum}>{strings('reviews.minimumDescription')}</CustomText>
      </CustomText>
      {showName ? (
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={onName}
          onFocus={onFocusName}
          maxLength={NAME_MAX}
          placeholder={strings('reviews.submitStepOne.namePlaceHolder')}
          placeholderTextColor={KL_Colors.lightGreyText}
          accessibilityLabel={strings('reviews.submitStepOne.namePlaceHolder')}
          testID="add-review-name"
        />
      ) : null}
      {errors.nameError ? <CustomText style={styles.error}>{strings('reviews.nameError')}</CustomText> : null}
      {errors.nameErrorMissing ? <CustomText style={styles.error}>{strings('reviews.nameErrorMissing')}</CustomText> : null}
      <TextInput
        ref={descriptionRef}
        style={[styles.input, styles.description]}
        value={description}
        onChangeText={onDescription}
        onFocus={onFocusDescription}
        multiline
        maxLength={DESCRIPTION_MAX}
        placeholder={placeholder}
        placeholderTextColor={KL_Colors.lightGreyText}
        accessibilityLabel={strings('reviews.addReviewDescription')}
        textAlignVertical="top"
        testID="add-review-description"
      />
      <CustomText style={[styles.lengthLine, { color: lineColor }]} testID="add-review-length">
        {line.text}
      </CustomText>
      <CustomText style={styles.label}>{strings('reviews.tags.title')}</CustomText>
      <View style={styles.chips}>
        {hashTags.map((tag) => {
          // Either list may hold numbers or strings, so ids are compared as text and an added '12'
          // marks the tag with id 12. The callback still gets the tag's id in its own type.
          const added = addedHashTags.some((id) => String(id) === String(tag.id));
          return (
            <Touchable
              key={String(tag.id)}
              style={[styles.chip, added && styles.chipAdded]}
              onPress={() => onToggleHashTag(tag.id)}
              accessibilityRole="button"
              accessibilityLabel={tag.name}
              accessibilityState={{ selected: added }}
              testID={`add-review-hashtag-${String(tag.id)}`}
            >
              <CustomText style={[styles.chipText, added && styles.chipTextAdded]}>{tag.name}</CustomText>
            </Touchable>
          );
        })}
      </View>
      {oldDevice ? null : (
        <TextButton fullWidth disabled={!ready} label={strings('reviews.next')} onPress={onNext} testID="add-review-next" />
      )}
    </View>
  );
}

/**
 * In a right-to-left layout a plain row starts at the right, so facesReversed brings rating 1 back
 * to the left. In input, textAlignment.field is spread last and wins over any key set before it.
 * The chipAdded and chipTextAdded styles change colours only, so a chip keeps its size when it is
 * toggled.
 */
const styles = StyleSheet.create({
  step: { gap: 10 },
  question: { fontFamily: KL_Fonts.bold, fontSize: 19, color: KL_Colors.mainText, textAlign: 'center' },
  faces: { flexDirection: 'row', justifyContent: 'center', gap: 18 },
  facesReversed: { flexDirection: 'row-reverse' },
  face: { width: 40, height: 40 },
  verbal: { textAlign: 'center', color: KL_Colors.secondaryTextStrong, fontSize: 15 },
  label: { fontFamily: KL_Fonts.bold, fontSize: 17, color: KL_Colors.mainText, textAlign: textAlignment.start },
  minimum: { fontFamily: KL_Fonts.regular, color: KL_Colors.secondaryTextStrong, fontSize: 15 },
  input: {
    borderWidth: 1,
    borderColor: KL_Colors.inactive,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    fontFamily: KL_Fonts.regular,
    color: KL_Colors.mainText,
    backgroundColor: KL_Colors.white,
    ...textAlignment.field,
  },
  description: { minHeight: 130 },
  error: { color: KL_Colors.errorStrong, textAlign: textAlignment.start },
  lengthLine: { fontSize: 14, textAlign: textAlignment.start },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: KL_Colors.lightGreen, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipAdded: { backgroundColor: KL_Colors.mainGreenStrong },
  chipText: { color: KL_Colors.mainGreenStrong, fontSize: 15 },
  chipTextAdded: { color: KL_Colors.white },
});
