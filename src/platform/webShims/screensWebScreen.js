// Stands in for react-native-screens' web Screen: the same, except that a screen rendered with
// detaching off keeps its style (the library drops it, and the stack's absolute-fill with it), so
// that the stack can keep covered screens laid out (hidden by the stack) instead of detached.
import { Animated, View } from 'react-native';
import React from 'react';
import { screensEnabled } from 'react-native-screens/lib/module/core';

export const InnerScreen = View;

// A class: Animated.createAnimatedComponent takes no function components.
export class NativeScreen extends React.Component {
  render() {
    let { active, activityState, style, enabled = screensEnabled(), ...rest } = this.props;
    if (!enabled) return <View style={style} {...rest} />;
    if (active !== undefined && activityState === undefined) activityState = active !== 0 ? 2 : 0;
    return (
      <View
        hidden={activityState === 0}
        style={[style, { display: activityState !== 0 ? 'flex' : 'none' }]}
        {...rest}
      />
    );
  }
}

const Screen = Animated.createAnimatedComponent(NativeScreen);
export const ScreenContext = React.createContext(Screen);
export default Screen;
