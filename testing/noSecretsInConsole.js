// Every console line and every write to stdout/stderr made while a test file
// runs is kept, and at the end of the file none may hold a portal secret: not
// the password, not the Basic credentials value, not the tenant token.
const { format } = require('util');
const defaults = require('../config/defaultSettings.json');

const pair = `${defaults.portalUser}:${defaults.portalPassword}`;
const encoded = Buffer.from(pair, 'latin1').toString('base64');
const secrets = [defaults.portalPassword, encoded, `Basic ${encoded}`, defaults.tenantToken];

const captured = [];
global.__capturedOutput = captured;

for (const method of ['log', 'info', 'warn', 'error', 'debug']) {
  const original = console[method].bind(console);
  console[method] = (...args) => {
    captured.push(format(...args));
    original(...args);
  };
}
for (const stream of [process.stdout, process.stderr]) {
  const original = stream.write.bind(stream);
  stream.write = (chunk, ...rest) => {
    captured.push(String(chunk));
    return original(chunk, ...rest);
  };
}

afterAll(() => {
  const leaks = captured.filter((line) => secrets.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
});
