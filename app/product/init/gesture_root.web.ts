import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// The root view alone, from the very module the package's index serves on the web: the index
// brings every gesture handler along, some 200 KB that only later screens use.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the module ships no types of its own
const rootView = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
  default: typeof RootView;
};
export const GestureHandlerRootView = rootView.default;
