import { VtCircularProgressIndicator } from '@vt/vt_components';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** A screen that loads its code when first shown, or ahead through `preload`. */
export interface LazyScreen<P> {
  (props: P): ReactElement;
  preload(): Promise<void>;
}

/**
 * A screen whose code loads the first time it shows: on the web `load` is an `import()` that
 * Metro puts in a chunk of its own, so start-up carries only the screens it shows; a centred
 * progress indicator stands in while the chunk comes. Phone bundles carry every module, so
 * there it is resolved at once and the screen shows straight away. A failed load is tried
 * again the next time the screen shows.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loaded = () =>
    (loading ??= load().then(
      (found) => (screen = found),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  if (Platform.OS !== 'web') loaded().catch(() => undefined);

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => screen);
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      loaded().then(
        (found) => {
          if (shown) setScreen(() => found);
        },
        // The indicator stays; the next showing tries again.
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <LoadingScreen />;
  }
  LazyScreen.preload = async () => {
    await loaded();
  };
  return LazyScreen;
}

function LoadingScreen() {
  return (
    <View style={styles.centre} testID="lazy-screen-loading">
      <VtCircularProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
