import type { ComponentType } from 'react';

import { EditProfileScreen } from '@/account/profile/EditProfileScreen';
import { HistoryScreen } from '@/account/history/HistoryScreen';
import { PreferencesScreen } from '@/account/preferences/PreferencesScreen';
import { MyCarsScreen } from '@/account/vehicles/MyCarsScreen';
import { FinanceScreen } from '@/finance/FinanceScreen';
import { CategoryScreen } from '@/info/category/CategoryScreen';
import { ConductCodeScreen, PrivacyPolicyScreen, TermsScreen } from '@/info/documentScreens';
import { HomeScreen } from '@/rides/home/HomeScreen';

import type { DrawerScreenName } from './drawerNames';

export type { DrawerParamList, DrawerRouteName, DrawerScreenName } from './drawerNames';
export { drawerRouteName } from './drawerNames';

export interface DrawerScreen {
  name: DrawerScreenName;
  component: ComponentType;
}

/**
 * The drawer's screens in their order; the first is the one "/home" opens on.
 * A screen joins this list once it exists (in the order of `DrawerScreenName`);
 * until then the side menu's row for it stays inert.
 */
export const drawerScreens: readonly DrawerScreen[] = [
  { name: 'Home', component: HomeScreen },
  { name: 'Category', component: CategoryScreen },
  { name: 'Finance', component: FinanceScreen },
  { name: 'History', component: HistoryScreen },
  { name: 'EditProfile', component: EditProfileScreen },
  { name: 'MyCars', component: MyCarsScreen },
  { name: 'Preferences', component: PreferencesScreen },
  { name: 'Terms', component: TermsScreen },
  { name: 'PrivacyPolicy', component: PrivacyPolicyScreen },
  { name: 'ConductCode', component: ConductCodeScreen },
];
