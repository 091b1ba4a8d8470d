import { View } from 'react-native';

export default function RestaurantsTabScreen() {
  return <View style={{ flex: 1 }} testID="restaurants-tab" />;
}
