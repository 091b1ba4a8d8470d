import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function Signup() {
  return <RoutePlaceholder titleKey="login.signUp" testID="signup-screen" />;
}
