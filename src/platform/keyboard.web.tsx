// In the browser the page itself keeps a focused field in view, and the
// keyboard library has no keyboard events to follow there; its provider would
// only bring the animation library into the first screen's start-up. So the
// provider passes its children through and the scroll view is a plain one.
import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** The phone's distance between the keyboard and a focused field; the browser needs none. */
  bottomOffset?: number;
}

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
