import { userInitStyles as styles } from './Userinit.styles';
import { strings } from '../../core/i18n';
import { links } from '../../platform/links';
import { CustomText } from '../ui/CustomText';

// "By clicking the button above, you agree to our terms of use and privacy policies",
// the two links opening in the system's browser.
export function TermsLine({ termsUrl, privacyUrl, testID }: { termsUrl: string; privacyUrl: string; testID: string }) {
  return (
    <CustomText style={styles.terms} testID={testID}>
      {strings('login.termsAndPolicyStartText')}
      <CustomText
        style={styles.link}
        onPress={() => void links.open(termsUrl)}
        accessibilityRole="link"
        accessibilityLabel={strings('login.termsOfUse')}
        testID={`${testID}-terms`}
      >
        {strings('login.termsOfUse')}
      </CustomText>
      {strings('login.and')}
      <CustomText
        style={styles.link}
        onPress={() => void links.open(privacyUrl)}
        accessibilityRole="link"
        accessibilityLabel={strings('login.privacyPolicies')}
        testID={`${testID}-privacy`}
      >
        {strings('login.privacyPolicies')}
      </CustomText>
    </CustomText>
  );
}
