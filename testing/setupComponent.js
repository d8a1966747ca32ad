// jsdom has no ResizeObserver; the navigation elements ask for one.
global.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
