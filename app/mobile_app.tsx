import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the root frame exists.
export default function MobileApp() {
  return (
    <View style={styles.page} testID="placeholder">
      <Text style={styles.title} allowFontScaling={false}>
        Barbell
      </Text>
      <Text style={styles.body} allowFontScaling={false}>
        Log your lifts, see your one-rep maximum, score and strength class.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 32, fontWeight: '700' },
  body: { fontSize: 16, marginTop: 12, textAlign: 'center' },
});
