import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../core/theme';

export default function StartScreen() {
  return (
    <View style={styles.page} testID="start-screen">
      <Image source={images.kllogo} style={styles.logo} resizeMode="contain" testID="start-logo" />
      <Text style={styles.title}>Kelvara</Text>
      <Text style={styles.subtitle}>Vegan places near you</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 192, height: 60, marginBottom: 16 },
  title: { fontSize: 32, color: '#FF527A', fontWeight: '700' },
  subtitle: { fontSize: 16, color: '#596475', marginTop: 8 },
});
