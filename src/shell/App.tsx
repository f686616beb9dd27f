/**
 * The app's root: the toast layer, the action-sheet host and the dialog host, then the
 * navigation container with the deep links. Inside it stand the maintenance modal, which covers
 * everything while the record asks for it, and the side drawer whose one route holds the stack.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialogs';
import { linking } from './linking';
import { useMaintenanceFlag } from './maintenance';
import { MaintenanceView } from './MaintenanceView';
import type { DrawerParamList } from './navigation';
import { Screens } from './Screens';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<DrawerParamList>();

function LinkSpinner() {
  return (
    <View style={styles.spinner} testID="link-spinner">
      <ActivityIndicator size="large" color="blue" />
    </View>
  );
}

/** Full screen and opaque; only the record closes it, so the back key does nothing. */
export function MaintenanceModal({ visible }: { visible: boolean }) {
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={() => undefined}>
      <MaintenanceView />
    </Modal>
  );
}

/** The side drawer: the menu as its content, and its one route `Root` holding the stack. */
export function RootDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Root"
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{ drawerType: 'slide', headerShown: false }}
    >
      <Drawer.Screen name="Root" component={Screens} />
    </Drawer.Navigator>
  );
}

export default function App() {
  const maintenance = useMaintenanceFlag();
  return (
    <GestureHandlerRootView style={styles.root} testID="app-root">
      <SafeAreaProvider>
        <RootSiblingParent>
          <ActionSheetProvider>
            <View style={styles.root}>
              <NavigationContainer linking={linking} fallback={<LinkSpinner />}>
                <MaintenanceModal visible={maintenance} />
                <RootDrawer />
              </NavigationContainer>
              <DialogHost />
              <StatusBar style="auto" />
            </View>
          </ActionSheetProvider>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
