// Native modules that have no Jest build get small in-memory stand-ins here,
// so every test starts from the same empty device.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The animation library and its worklet runtime have no native half under
// Jest; their own stand-ins run every animation at once. A test that needs
// timed animations mocks the library again with its own stand-in.
/* eslint-disable @typescript-eslint/no-require-imports -- module factories load the libraries' own stand-ins */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The keyboard library's own stand-in: plain views, no keyboard events.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
/* eslint-enable @typescript-eslint/no-require-imports */

// The maps library's native view has no Jest build either. A module that only
// imports the map (an address block reached through the sign-up's public
// face, say) loads this stand-in of plain views; a test that draws a map
// mocks '@/platform/maps' with a stand-in of its own.
jest.mock('react-native-maps', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a module factory loads its own dependencies */
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const StandIn = ({ children }: { children?: import('react').ReactNode }) => createElement(View, null, children);
  return { __esModule: true, default: StandIn, Marker: StandIn, Polyline: StandIn, PROVIDER_GOOGLE: 'google' };
});
