// The vendored navigator factory, not a separately installed drawer package:
// the drawer must share the router's own navigation contexts to nest inside
// the protected stack. `expo-router/drawer` only offers the file-based layout,
// which builds its screens from route files and so cannot host these.
import { createDrawerNavigator } from 'expo-router/build/react-navigation/drawer';

import { CustomDrawer } from './CustomDrawer';
import { drawerRouteName, drawerScreens, type DrawerParamList } from './drawerScreens';

const DRAWER_WIDTH = 337;

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * A navigator nested in the "/home" screen of the protected stack: its state
 * is part of the router's, so the router's back action from a hosted screen
 * first goes back inside the drawer, and leaving "/home" drops it.
 */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: DRAWER_WIDTH },
        overlayAccessibilityLabel: 'Fechar menu',
      }}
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
