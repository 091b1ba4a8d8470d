import { StyleSheet, Text, View } from 'react-native';

export default function StartScreen() {
  return (
    <View style={styles.page} testID="start-screen">
      <Text style={styles.title}>Kelvara</Text>
      <Text style={styles.subtitle}>Vegan places near you</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, color: '#FF527A', fontWeight: '700' },
  subtitle: { fontSize: 16, color: '#596475', marginTop: 8 },
});
