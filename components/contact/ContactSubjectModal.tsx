/*
 * Lays a list of subjects over its parent and reports the one that is tapped. It keeps no state:
 * the parent mounts it, tells it the current subject as text, and takes it away again when
 * toggleModal is called. A tap sends the choice first and then the request to close.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { ContactSubject } from '../../core/accountHelpers';
import { strings } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/**
 * ContactScreen uses the reported index to look up the entry in the same array, so each item's
 * index must equal its position there.
 */
export interface ContactSubjectModalProps {
  subjects: readonly ContactSubject[];
  /**
   * An empty string when nothing has been chosen yet, which leaves the rows without a tick as long
   * as no subject has an empty text.
   */
  currentSubject: string;
  chooseSubject: (subject: string, index: number) => void;
  toggleModal: () => void;
}

// The subject chooser over the form; it closes only by a choice.
export function ContactSubjectModal({ subjects, currentSubject, chooseSubject, toggleModal }: ContactSubjectModalProps) {
  return (
    <View style={styles.veil} testID="contact-subject-modal">
      <View style={styles.card}>
        <CustomText style={[styles.title, { textAlign: textAlignment.start }]}>{strings('contact.chooseSubject')}</CustomText>
        <FlatList
          data={subjects}
          keyExtractor={(item) => String(item.index)}
          renderItem={({ item }) => {
            // The match is by text, so two entries with the same text would both show the tick.
            const checked = item.subject === currentSubject;
            return (
              <Touchable
                testID={`contact-subject-${item.index}`}
                accessibilityRole="radio"
                accessibilityLabel={item.subject}
                accessibilityState={{ checked }}
                style={styles.row}
                onPress={() => {
                  // Tapping the row that is already ticked takes the same path: it reports the
                  // same index again and closes, which is how a user leaves without changing
                  // anything.
                  chooseSubject(item.subject, item.index);
                  toggleModal();
                }}
              >
                <View style={[styles.box, checked && styles.boxChecked]}>
                  {checked ? <CustomText style={styles.check}>✓</CustomText> : null}
                </View>
                <CustomText style={[styles.rowText, { textAlign: textAlignment.start }]}>{item.subject}</CustomText>
              </Touchable>
            );
          }}
        />
      </View>
    </View>
  );
}

/**
 * The veil fills its parent by absolute position. The card stops at 85% of the height, so a long
 * list scrolls inside it and the title stays in view.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    padding: KL_Gaps.large,
    zIndex: 10,
  },
  card: { backgroundColor: KL_Colors.white, borderRadius: 16, padding: KL_Gaps.large, maxHeight: '85%' },
  title: { fontFamily: KL_Fonts.bold, fontSize: 22, color: KL_Colors.mainText, marginBottom: KL_Gaps.medium },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: KL_Gaps.medium },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: KL_Colors.mainGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: KL_Gaps.medium,
  },
  boxChecked: { backgroundColor: KL_Colors.mainGreen },
  check: { color: KL_Colors.white, fontSize: 14, lineHeight: 16, fontFamily: KL_Fonts.bold },
  rowText: { flex: 1, fontFamily: KL_Fonts.regular, fontSize: 18, color: KL_Colors.mainText },
});
