// Shared test setup.

// The keyboard library's native views are replaced by its own test doubles.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
