/**
 * The app's root: the toast layer, the action-sheet host and the dialog host, then the
 * navigation container with the deep links. Inside it stand the maintenance modal, which covers
 * everything while the record asks for it, and the side drawer whose one route holds the stack.
 * A failure to draw outside any one screen shows the plain error view in place of the app.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Dimensions, Modal, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { type Metrics, SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialogs';
import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
import { useMaintenanceFlag } from '../services/maintenance';
import { MaintenanceView } from './MaintenanceView';
import { RenderErrorBoundary } from '../ui/RenderErrorBoundary';
import type { DrawerParamList } from '../navigation';
import { Screens } from './Screens';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The safe area at start, so that the provider draws the app in its first pass instead of
 * waiting a round for its own measurement. The phone knows the real insets before the first
 * frame; the browser does not, so it starts from the window without insets (as the navigators'
 * own providers do) and the measured insets follow.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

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

/** Where the app starts again after its way back from a failed drawing: Home alone. */
const HOME_ONLY = {
  index: 0,
  routes: [{ name: 'Root' as const, state: { index: 0, routes: [{ name: 'Home' }] } }],
};

export default function App() {
  const maintenance = useMaintenanceFlag();
  // The navigation starts afresh after a failure outside any one screen: from the link that opened
  // the app on a retry, from Home on the way back.
  const [start, setStart] = useState({ attempt: 0, atHome: false });
  const restartAtHome = () => setStart((now) => ({ attempt: now.attempt + 1, atHome: true }));
  return (
    <GestureRoot style={styles.root} testID="app-root">
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <RootSiblingParent>
          <ActionSheetProvider>
            <View style={styles.root}>
              <RenderErrorBoundary key={start.attempt} onBack={restartAtHome} testID="app-render-error">
                <NavigationContainer
                  linking={linking}
                  initialState={start.atHome ? HOME_ONLY : undefined}
                  fallback={<LinkSpinner />}
                >
                  <MaintenanceModal visible={maintenance} />
                  <RootDrawer />
                </NavigationContainer>
              </RenderErrorBoundary>
              <DialogHost />
              <StatusBar style="auto" />
            </View>
          </ActionSheetProvider>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
