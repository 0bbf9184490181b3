/**
 * The framework floor of the start-up bench: the app's stack (Expo, react-native-web, React
 * Navigation's root stack and bottom tabs, safe areas) rendering the same tab shell as the app,
 * five bar items with their pictures over four empty pages, and no app code. Built from this
 * project with every setting of the app's build (metro.config.js swaps it in for src/main).
 */
import { NavigationContainer } from '@react-navigation/native';
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Paired with `LABELS` by index, so both lists must keep the same length and order. The null at
 * index 2 belongs to "发单": its icon box stays empty but keeps its 20 px height and 3 px margin, so
 * that label lines up with the other four.
 */
const ICONS: (ImageSourcePropType | null)[] = [
  require('../assets/images/tab_s0.png'),
  require('../assets/images/tab_n2.png'),
  null,
  require('../assets/images/tab_n3.png'),
  require('../assets/images/tab_n4.png'),
];
const LABELS = ['首页', '订单', '发单', '消息', '我的'];

function Empty() {
  return <View style={styles.page} />;
}

/**
 * Draws the bar from the two constant lists and ignores the navigator's props, so a press changes
 * no tab and no item is shown as selected. `timeOnce` in bench_startup.ts polls for the `tab-bar`
 * test id and stops its clock there; without it the wait times out.
 */
function TabBar(_props: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tab-bar">
      <View style={styles.row}>
        {LABELS.map((label, i) => (
          <Pressable key={label} accessibilityRole="tab" style={styles.item}>
            <View style={styles.iconBox}>{ICONS[i] ? <Image source={ICONS[i]!} style={styles.icon} /> : null}</View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.plus} />
    </View>
  );
}

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount everything under it.
 */
const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * With `lazy`, a page mounts when its tab is first focused, so only `home` mounts at start.
 */
function Tabs() {
  return (
    <Tab.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}>
      <Tab.Screen name="home" component={Empty} />
      <Tab.Screen name="orders" component={Empty} />
      <Tab.Screen name="message" component={Empty} />
      <Tab.Screen name="mine" component={Empty} />
    </Tab.Navigator>
  );
}

function Floor() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * Importing the module registers nothing; the caller has to run this. The promise resolves once
 * the root is registered, without waiting for the tab bar to show.
 */
export async function main(): Promise<void> {
  registerRootComponent(Floor);
}

/**
 * `plus` is out of the row's flow: 50 px high at top -25, it sits half above the bar's top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  row: { flexDirection: 'row', height: 56 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginBottom: 3 },
  icon: { width: 20, height: 20 },
  label: { fontSize: 13, color: '#999999' },
  plus: { position: 'absolute', top: -25, alignSelf: 'center', width: 50, height: 50, borderRadius: 25, backgroundColor: '#2053FF' },
});
