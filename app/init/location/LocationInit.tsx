import { StyleSheet, View } from 'react-native';

export default function LocationInit() {
  return <View style={styles.page} testID="location-init" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
