import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { createContext, useContext, useMemo, useState, type ComponentType } from 'react';
import { LogBox } from 'react-native';

import { toRouteParams, VtPageRoute, type VtParamList, type VtRouteParams } from './page_route';
import { vtNavigationRef } from './vt_navigation';
import { webHistory } from './web_history';

// Records travel in params on purpose; URL linking stays off, so nothing is serialised.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** A registered screen; it gets the params of the route that pushed it. */
export type VtScreen<P = unknown> = ComponentType<{ params: P }>;

/** The screen of every route name of the table, each taking that name's params. */
export type VtScreens<L extends VtParamList> = { readonly [N in keyof L]-?: VtScreen<L[N]> };

const PageRouteContext = createContext<VtPageRoute<unknown> | undefined>(undefined);

/** The route that opened the screen around the caller; undefined outside a stack's screen. */
export function useVtPageRoute(): VtPageRoute<unknown> | undefined {
  return useContext(PageRouteContext);
}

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

/**
 * The root stack over the screens of a route table, one for every route name (the table's
 * type says which params each takes); `push` opens them. On the web each screen above the
 * first has an entry of the browser's history.
 */
export function createVtStack<L extends VtParamList>(screens: VtScreens<L>) {
  const Stack = createNativeStackNavigator();
  const entries = (Object.entries(screens) as [string, VtScreen][]).map(([name, Screen]) => {
    function RegisteredScreen({ route }: { route: { params?: object } }) {
      const kept = route.params as VtRouteParams | undefined;
      const [opened] = useState(
        () => new VtPageRoute({ name, params: kept?.params, fullScreenDialog: kept?.fullScreenDialog }),
      );
      return (
        <PageRouteContext.Provider value={opened}>
          <Screen params={kept?.params} />
        </PageRouteContext.Provider>
      );
    }
    RegisteredScreen.displayName = `VtScreen(${name})`;
    return [name, RegisteredScreen] as const;
  });

  /** `initialRoute` is the first screen, named in the table. */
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
      <NavigationContainer
        ref={vtNavigationRef}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
        onReady={webHistory.stackChanged}
        onStateChange={webHistory.stackChanged}
      >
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
