// The navigation anchor: the blank app plus what a news app's frame is made of, React
// Navigation's stack with a drawer inside it and a tab view with three static pages, written the
// way the libraries' guides write them.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SceneMap, TabBar, TabView } from 'react-native-tab-view';

/**
 * The benchmark takes this page's sentence as the sign that the app has drawn:
 * `ANCHOR_TEXT.navigation` in against-anchors.ts holds the same words, so a change here needs the
 * same change there.
 */
function Page({ title }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>A static page of the anchor app, drawn inside a tab view.</Text>
    </View>
  );
}

/**
 * Each key must match a `key` in `ROUTES`, which is how the tab view finds a route's page. The map
 * is made once, outside `Tabs`, because one made during a render would hold new component types
 * and mount the pages afresh.
 */
const renderScene = SceneMap({
  first: () => <Page title="First page" />,
  second: () => <Page title="Second page" />,
  third: () => <Page title="Third page" />,
});

const ROUTES = [
  { key: 'first', title: 'First' },
  { key: 'second', title: 'Second' },
  { key: 'third', title: 'Third' },
];

function Tabs() {
  const layout = useWindowDimensions();
  // The tab view keeps no index of its own: a swipe or a tap calls `setIndex`, and the new index
  // comes back through `navigationState`.
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      renderScene={renderScene}
      renderTabBar={(props) => <TabBar {...props} scrollEnabled />}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
    />
  );
}

const About = () => <Page title="About" />;
const Details = () => <Page title="Details" />;

const Drawer = createDrawerNavigator();

/**
 * Home is listed first, so the drawer opens on it and the start leads from Main through this
 * drawer to the first tab's page.
 */
function Frame() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Home" component={Tabs} />
      <Drawer.Screen name="About" component={About} />
    </Drawer.Navigator>
  );
}

const Stack = createNativeStackNavigator();

/**
 * The gesture root wraps everything because the drawer's swipes work only inside it. The stack's
 * own header is off, which leaves the drawer's header as the one on Main.
 */
function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={Frame} />
            <Stack.Screen name="Details" component={Details} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff', padding: 16 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  text: { fontSize: 16 },
});

registerRootComponent(App);
