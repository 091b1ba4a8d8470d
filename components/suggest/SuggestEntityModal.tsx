/*
 * Shows a card over a dark veil on which the user picks the kind of entity to suggest. The stored
 * country decides both the offered kinds and the subtitle. A press on a kind swaps this modal for
 * the form route and hands the kind over as the `entityType` parameter. The buttons share one
 * width state, which each of them can raise.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomButton } from './CustomButton';
import { BUSINESS, PRODUCT, RESTAURANT } from '../../core/constants';
import { UNITED_STATES } from '../../core/countries';
import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';
import type { RootState } from '../../data/store/types';
import { CustomText } from '../ui/CustomText';
import { TextButtonNew } from '../ui/TextButtonNew';

/**
 * The location may be unset; the result is then undefined.
 */
const selectCountry = (state: RootState) => state.storage.common.location?.country;

// What kind of thing to suggest; products only in the United States.
export function SuggestEntityModal() {
  const router = useRouter();
  // An undefined country does not match either, so without a known location the product button is
  // left out and the subtitle without products is used.
  const us = useSelector(selectCountry) === UNITED_STATES;
  const [width, setWidth] = useState(0);
  // The updater form compares with the latest width even when several buttons report before the
  // next render. Reports of 120, 180 and 150 leave 180, so the shared width never shrinks.
  const reportWidth = (next: number) => setWidth((widest) => Math.max(widest, next));

  const kinds = [
    { kind: RESTAURANT, label: strings('suggestEntityModal.restaurant'), icon: images.restaurants },
    { kind: BUSINESS, label: strings('suggestEntityModal.business'), icon: images.businesses },
    ...(us ? [{ kind: PRODUCT, label: strings('suggestEntityModal.product'), icon: images.companies }] : []),
  ];

  // `replace` takes the modal out of the history, so going back from the form does not land on
  // this choice again.
  return (
    <View style={styles.veil} testID="suggest-entity-modal">
      <View style={styles.card}>
        <Image source={images.suggestionModal} style={styles.mascot} resizeMode="contain" />
        <CustomText style={styles.title}>{strings('suggestEntityModal.title')}</CustomText>
        <CustomText style={styles.subtitle}>
          {strings(us ? 'suggestEntityModal.subtitle' : 'suggestEntityModal.subtitle_products_exc')}
        </CustomText>
        <CustomText style={styles.suggest}>{strings('suggestEntityModal.suggest')}</CustomText>
        <View style={styles.buttons}>
          {kinds.map(({ kind, label, icon }) => (
            <CustomButton
              key={kind}
              testID={`suggest-kind-${kind}`}
              text={label}
              icon={icon}
              iconStyle={styles.icon}
              maxWidth={width}
              setButtonWidth={reportWidth}
              onPress={() => router.replace({ pathname: '/SuggestEntity', params: { entityType: kind } })}
            />
          ))}
        </View>
        <View style={styles.close}>
          <TextButtonNew testID="suggest-close" label={strings('close')} underline onPress={() => router.back()} />
        </View>
      </View>
    </View>
  );
}

/**
 * The mascot is 140 high and starts 70 above the card, so 70 of it lies inside; the top padding of
 * 80 leaves 10 before the title.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'center', alignItems: 'center' },
  card: { width: '90%', backgroundColor: KL_Colors.white, borderRadius: 20, padding: KL_Gaps.large, paddingTop: 80, alignItems: 'center', overflow: 'visible' },
  mascot: { position: 'absolute', top: -70, width: 140, height: 140, alignSelf: 'center' },
  title: { fontFamily: KL_Fonts.bold, fontSize: 24, color: KL_Colors.mainText, textAlign: 'center' },
  subtitle: { fontFamily: KL_Fonts.regular, fontSize: 17, color: KL_Colors.secondaryTextStrong, textAlign: 'center', marginVertical: KL_Gaps.medium },
  suggest: { fontFamily: KL_Fonts.bold, fontSize: 20, color: KL_Colors.greenTextStrong, marginBottom: KL_Gaps.medium },
  buttons: { gap: KL_Gaps.medium, marginBottom: KL_Gaps.large, alignItems: 'center' },
  icon: { tintColor: KL_Colors.white },
  close: { alignSelf: 'center' },
});
