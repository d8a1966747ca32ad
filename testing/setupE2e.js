// Gives each test or hook 60 seconds before jest fails it.
jest.setTimeout(60000);
