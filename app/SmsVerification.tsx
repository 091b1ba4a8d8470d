import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function SmsVerification() {
  return <RoutePlaceholder titleKey="login.enterCodeText" testID="sms-verification" />;
}
