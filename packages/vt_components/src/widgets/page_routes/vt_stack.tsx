import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { useMemo, type ComponentType } from 'react';
import { LogBox } from 'react-native';

import { toRouteParams, type VtPageRoute, type VtRouteParams } from './page_route';
import { vtNavigationRef } from './vt_navigation';

// Records travel in params on purpose; URL linking stays off, so nothing is serialised.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** A registered screen; it gets the params of the route that pushed it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen declares its own params
export type VtScreen = ComponentType<{ params: any }>;

/** The transition of a route: from the right and swipeable, or from the bottom for full-screen dialogs. */
export function vtScreenOptions(params: VtRouteParams | undefined): NativeStackNavigationOptions {
  const dialog = params?.fullScreenDialog ?? false;
  return {
    headerShown: false,
    animation: dialog ? 'slide_from_bottom' : 'slide_from_right',
    gestureEnabled: !dialog,
    gestureDirection: 'horizontal',
  };
}

/** The root stack over a registry of screens by route name; `push` opens them. */
export function createVtStack(screens: Readonly<Record<string, VtScreen>>) {
  const Stack = createNativeStackNavigator();
  const entries = Object.entries(screens).map(([name, Screen]) => {
    function RegisteredScreen({ route }: { route: { params?: object } }) {
      return <Screen params={(route.params as VtRouteParams | undefined)?.params} />;
    }
    RegisteredScreen.displayName = `VtScreen(${name})`;
    return [name, RegisteredScreen] as const;
  });

  return function VtStack({ initialRoute }: { initialRoute: VtPageRoute<unknown> }) {
    const theme = useVtTheme();
    const colors = useVtColors();
    const navigationTheme = useMemo<Theme>(
      () => ({
        dark: theme.brightness === 'dark',
        fonts: DefaultTheme.fonts,
        colors: {
          primary: colors.colorPrimary,
          background: colors.colorScaffoldBackground,
          card: theme.appBar.backgroundColor,
          text: colors.colorBrightnessReverse,
          border: theme.appBar.bottomBorder.color,
          notification: colors.colorPrimary,
        },
      }),
      [theme, colors],
    );
    return (
      <NavigationContainer ref={vtNavigationRef} theme={navigationTheme} documentTitle={{ enabled: false }}>
        <Stack.Navigator
          initialRouteName={initialRoute.name}
          screenOptions={({ route }) => vtScreenOptions(route.params as VtRouteParams | undefined)}
        >
          {entries.map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === initialRoute.name ? { ...toRouteParams(initialRoute) } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  };
}
