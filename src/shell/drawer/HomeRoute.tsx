// The vendored navigator factory, not a separately installed drawer package:
// the drawer must share the router's own navigation contexts to nest inside
// the protected stack. `expo-router/drawer` only offers the file-based layout,
// which builds its screens from route files and so cannot host these.
import { createDrawerNavigator } from 'expo-router/build/react-navigation/drawer';
import { useNavigationState } from 'expo-router/react-navigation';
import type { ReactElement } from 'react';

import { CustomDrawer } from './CustomDrawer';
import { drawerRouteName, drawerScreens, type DrawerParamList } from './drawerScreens';

const DRAWER_WIDTH = 337;
const HOME = drawerRouteName('Home');

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * A side-menu screen exists only while the drawer shows it: once the driver
 * picks another one (or goes home), it goes, so the next time the side menu
 * opens it, it is created anew, with its first tab, its first state and a
 * fresh load. The drawer itself keeps every screen it has shown, and offers no
 * option to drop one. A page pushed over "/home" leaves the drawer on this
 * screen, so coming back from it finds the screen as it was left.
 */
function WhileShown({ routeKey, children }: { routeKey: string; children: ReactElement }) {
  const shown = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  return shown ? children : null;
}

/**
 * A navigator nested in the "/home" screen of the protected stack: its state
 * is part of the router's, so the router's back action from a hosted screen
 * first goes back inside the drawer, and leaving "/home" drops it. The home
 * screen stays as it is while another screen shows: the shift, the map and the
 * offers live there.
 */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: DRAWER_WIDTH },
        overlayAccessibilityLabel: 'Fechar menu',
      }}
      screenLayout={({ route, children }) =>
        route.name === HOME ? children : <WhileShown routeKey={route.key}>{children}</WhileShown>
      }
      drawerContent={(props) => <CustomDrawer {...props} />}
    >
      {drawerScreens.map(({ name, component }) => (
        <Drawer.Screen key={name} name={drawerRouteName(name)} component={component} />
      ))}
    </Drawer.Navigator>
  );
}

export function HomeRoute() {
  return <DrawerNavigator />;
}
