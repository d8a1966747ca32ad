// jsdom has no ResizeObserver; the navigation elements ask for one.
global.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

// FlashList measures through native modules that jsdom has not; a FlatList draws the same rows.
jest.mock('@shopify/flash-list', () => ({ FlashList: require('react-native-web').FlatList }));
