import 'react-native-gesture-handler/jestSetup';

// The pure entry: the main one would also add its clean-up hooks to every file.
import { configure } from '@testing-library/react-native/pure';

// findBy and waitFor on real timers wait on the machine: one second is too little when it is busy.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The share module is native only; tests that share bring their own fake.
jest.mock('react-native-share', () => ({ __esModule: true, default: {}, Social: {} }));
