// The comparison app of `npm run bench` (bundle suite): the bare Expo template with what Rumavio's shell
// is made of (Paper, a bottom-tab navigator, AsyncStorage) and nothing else. The benchmark copies
// this folder into .tmp and builds it with the project's packages; it is not part of Rumavio.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tab = createBottomTabNavigator();

function HomeScreen() {
  const [visits, setVisits] = useState<string | null>(null);
  useEffect(() => {
    void AsyncStorage.getItem('visits').then((stored) => {
      const next = String(Number(stored ?? '0') + 1);
      setVisits(next);
      return AsyncStorage.setItem('visits', next);
    });
  }, []);
  return (
    <View style={styles.screen}>
      <Text variant="headlineSmall">Aplikasi dasar siap</Text>
      <Text variant="bodyMedium">{visits ? `Kunjungan ke-${visits}` : ' '}</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Tab.Navigator>
            <Tab.Screen name="Beranda" component={HomeScreen} />
          </Tab.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
