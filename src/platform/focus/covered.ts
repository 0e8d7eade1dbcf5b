import type { ViewProps } from 'react-native';

/** Props of a view that something lies over: screen readers skip it and it takes no taps. */
export function coveredProps(covered: boolean): ViewProps {
  return covered
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true, pointerEvents: 'none' }
    : {};
}
