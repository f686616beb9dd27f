/**
 * The least a React Native web app with the app's navigator can do: a drawer holding a native
 * stack with one screen, which draws one line from the device store and one from the site, and a
 * second screen it opens on a tap. Its times are the floor the home screen and the opening of the
 * ad detail are measured against.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import 'react-native-gesture-handler';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function SecondScreen() {
  return (
    <View>
      <Text>SECOND-SCREEN</Text>
    </View>
  );
}

function OneScreen({ navigation }: { navigation: { push: (name: string) => void } }) {
  const [kept, setKept] = useState<string | null>(null);
  const [answered, setAnswered] = useState<string | null>(null);
  useEffect(() => {
    void AsyncStorage.getItem('HomeViewData').then((text) => {
      const record = text ? (JSON.parse(text) as { LatestAds?: { displayname?: string }[] }) : null;
      setKept(record?.LatestAds?.[0]?.displayname ?? null);
    });
    const site = new URLSearchParams(window.location.search).get('site') ?? '';
    void fetch(site + '__control/health')
      .then((reply) => reply.json())
      .then(() => setAnswered('FLOOR-ANSWER'));
  }, []);
  return (
    <View>
      {kept ? <Text>{kept}</Text> : null}
      {answered ? <Text>{answered}</Text> : null}
      <Pressable onPress={() => navigation.push('Second')} testID="floor-open">
        <Text>OPEN</Text>
      </Pressable>
    </View>
  );
}

function Screens() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={OneScreen} />
      <Stack.Screen name="Second" component={SecondScreen} />
    </Stack.Navigator>
  );
}

export function FloorApp() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'slide' }}>
        <Drawer.Screen name="Root" component={Screens} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
