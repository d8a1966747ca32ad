// The phone halves run without the phone's native modules: NetInfo's own stand-in
// answers for the network state (a test takes its listener to play changes).
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
