// Every address the app opens, in one place. Screens, redirects and links
// name routes through this table, never through a string of their own, so a
// renamed route file is one edit here (and a type error where it is used:
// expo-router's typed routes know every route file, see `npm run typegen`).
//
// Route groups ("(auth)", "(menu)"...) are written out in full except for the
// two short addresses the app uses on purpose: "/welcome" and "/home".

export const routes = {
  index: '/',

  /** Sign-in group. */
  welcome: '/welcome',
  authWelcome: '/(auth)/welcome',
  // The reset pages share their last names with sign-up steps; a folder of
  // their own, not a group, gives them their own web addresses, so a reload
  // there opens the reset page and not the sign-up's twin.
  resetPassword: {
    email: '/(auth)/reset-password/email',
    code: '/(auth)/reset-password/code',
    password: '/(auth)/reset-password/password',
  },
  signup: {
    email: '/(auth)/(create-account)/email',
    code: '/(auth)/(create-account)/code',
    password: '/(auth)/(create-account)/password',
    geralData: '/(auth)/(create-account)/geral-data',
    personalData: '/(auth)/(create-account)/personal-data',
    activeLocation: '/(auth)/(create-account)/active-location',
    configAddress: '/(auth)/(create-account)/config-address',
    searchAddress: '/(auth)/(create-account)/search-address',
    activeNotification: '/(auth)/(create-account)/active-notification',
    dataVehicle: '/(auth)/(create-account)/data-vehicle',
    documents: '/(auth)/(create-account)/documents',
    cnh: '/(auth)/(create-account)/cnh',
    crlv: '/(auth)/(create-account)/crlv',
    histCriminal: '/(auth)/(create-account)/hist-criminal',
    photo: '/(auth)/(create-account)/photo',
    awaitingApproval: '/(auth)/(create-account)/awaiting-approval',
    resendData: '/(auth)/(create-account)/resend-data',
  },

  /** Protected group. */
  home: '/home',
  protectedHome: '/(protected)/home',
  trip: '/(protected)/(race)/trip',
  notifications: '/(protected)/notifications',
  menu: {
    finance: '/(protected)/(menu)/finance',
    registerBankAccount: '/(protected)/(menu)/register-bank-account',
    editBankAccount: '/(protected)/(menu)/edit-bank-account',
    withdrawalAmount: '/(protected)/(menu)/withdrawal-amount',
    withdrawalDestination: '/(protected)/(menu)/withdrawal-destination',
    withdrawalConfirm: '/(protected)/(menu)/withdrawal-confirm',
    myCars: '/(protected)/(menu)/my-cars',
    vehicleData: '/(protected)/(menu)/(my-cars)/data-vehicle',
    vehicleDocuments: '/(protected)/(menu)/(my-cars)/documents',
    vehicleCrlv: '/(protected)/(menu)/(my-cars)/crlv',
    editProfile: '/(protected)/(menu)/edit-profile',
    searchAddress: '/(protected)/(menu)/search-address',
    history: '/(protected)/(menu)/history',
    preferences: '/(protected)/(menu)/preferences',
    category: '/(protected)/(menu)/category',
    conductCode: '/(protected)/(menu)/conduct-code',
    privacyPolicy: '/(protected)/(menu)/privacy-policy',
    terms: '/(protected)/(menu)/terms',
  },
} as const;

/**
 * Route parameter names, for the screens that take any. The resubmission
 * screen is reached with two different names for the same text: `reason`
 * from the login sheet and the approval screen, `feedback` from the index.
 */
export const routeParams = {
  resetPassword: { email: 'email', code: 'code' },
  signupCode: { email: 'email' },
  resendData: { reason: 'reason', feedback: 'feedback' },
  awaitingApproval: { name: 'name', submitted: 'submitted' },
  position: { latitude: 'latitude', longitude: 'longitude' },
  /** The profile editor's first tab ("address"), and the picked place's own texts beside its position. */
  editProfile: { tab: 'tab', address: 'address', name: 'name' },
  editBankAccount: { id: 'id', data: 'data' },
} as const;
