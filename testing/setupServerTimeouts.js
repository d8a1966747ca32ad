// Suites here start real portals in child processes and wait on loopback
// servers; on a loaded machine a start alone can pass jest's 5 s default.
// A genuinely stuck test still fails, only later.
jest.setTimeout(30000);
