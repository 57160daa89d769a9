/** The screens that "/home" hosts inside its drawer, by the names the side menu opens them with. */
export type DrawerScreenName =
  | 'Home'
  | 'Category'
  | 'Finance'
  | 'History'
  | 'EditProfile'
  | 'MyCars'
  | 'Preferences'
  | 'Terms'
  | 'PrivacyPolicy'
  | 'ConductCode';

/**
 * The navigator's own name for a drawer screen. The router writes the names of
 * nested screens into the web address ("/home/Finance"), where a reload then
 * finds no route; names that begin with "+" are left out of it, so "/home"
 * stays "/home" whichever drawer screen shows.
 */
export type DrawerRouteName = `+${DrawerScreenName}`;

export function drawerRouteName(name: DrawerScreenName): DrawerRouteName {
  return `+${name}`;
}

/** None of the drawer screens takes route parameters. */
export type DrawerParamList = Record<DrawerRouteName, undefined>;
