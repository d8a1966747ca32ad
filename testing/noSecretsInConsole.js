// Every console line and every write to stdout/stderr made while a test file
// runs is kept, and at the end of the file none may hold a portal secret: not
// the password, not the Basic credentials value, not the tenant token.
//
// The app's diagnostic lines (log, info, debug) are kept but not printed, so a
// passing run shows the runners' summaries. Warnings and errors still print:
// one nobody expected is worth seeing. A test that provokes an error takes its
// lines with `expectErrorLines()` (testing/expectedErrors.ts), which keeps them
// for asserting instead of printing them. TAVIMO_TEST_CONSOLE=1 prints it all.
const { format } = require('util');
const defaults = require('@tavimo/portal/portalDefaults.json');

const pair = `${defaults.portalUser}:${defaults.portalPassword}`;
const encoded = Buffer.from(pair, 'latin1').toString('base64');
const secrets = [defaults.portalPassword, encoded, `Basic ${encoded}`, defaults.tenantToken];
const printAll = process.env.TAVIMO_TEST_CONSOLE === '1';

const captured = [];
global.__capturedOutput = captured;
// Set by expectErrorLines() for the running test; errors and warnings go there.
global.__expectedErrorLines = undefined;

for (const method of ['log', 'info', 'debug']) {
  const original = console[method].bind(console);
  console[method] = (...args) => {
    captured.push(format(...args));
    if (printAll) original(...args);
  };
}
for (const method of ['warn', 'error']) {
  const original = console[method].bind(console);
  console[method] = (...args) => {
    const line = format(...args);
    captured.push(line);
    const expected = global.__expectedErrorLines;
    if (expected) expected.push(line);
    if (!expected || printAll) original(...args);
  };
}
for (const stream of [process.stdout, process.stderr]) {
  const original = stream.write.bind(stream);
  stream.write = (chunk, ...rest) => {
    captured.push(String(chunk));
    return original(chunk, ...rest);
  };
}

afterEach(() => {
  global.__expectedErrorLines = undefined;
});

afterAll(() => {
  const leaks = captured.filter((line) => secrets.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
});
