/**
 * The browser's root stack: the native stack's router and its web view's screens (each
 * route a page-sized view, only the top one shown), without its header. Every root route
 * draws its own top bar (`headerShown: false`), and the native stack's web view imports
 * the navigation header whether it is drawn or not, and with it the animation library
 * and its lists: about a third of the page's first script, for nothing drawn.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type Route,
} from '@react-navigation/native';
import type { NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStack } from './rootStack.types';

export type { RootStack } from './rootStack.types';

type StackDescriptor = Descriptor<object, never, Route<string>>;

function WebStack(props: NativeStackNavigatorProps) {
  // The props are exactly the builder's options: no header or view settings to split off.
  const { state, describe, descriptors, render } = useNavigationBuilder(StackRouter, props);
  // Routes sent for early are drawn hidden, as the native stack's web view draws them.
  const preloaded: Record<string, StackDescriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] = describe(route, true) as StackDescriptor;
  return render(
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => {
        const own = descriptors[route.key] as StackDescriptor | undefined;
        return (
          <Scene
            key={route.key}
            descriptor={own ?? (preloaded[route.key] as StackDescriptor)}
            focused={index === state.index}
            visible={index === state.index && own !== undefined}
          />
        );
      })}
    </View>,
  );
}

/** One route's page: hidden from sight and from screen readers unless it is the top one. */
const Scene = memo(function Scene({
  descriptor,
  focused,
  visible,
}: {
  descriptor: StackDescriptor;
  focused: boolean;
  visible: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      collapsable={false}
      style={[
        styles.fill,
        { backgroundColor: colors.background },
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.content} collapsable={false}>
        <View style={styles.fill}>{descriptor.render()}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A numeric flex shorthand takes a percentage basis in browsers, which slows nested layouts.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

export const rootStack: RootStack = createNavigatorFactory(WebStack)();
