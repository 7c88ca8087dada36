// The blank anchor: what an Expo app costs before it draws anything of its own.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Open up index.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});

registerRootComponent(App);
