/*
 * Pins the exact text csvCell writes and the flags sessionCookie sets, each through a table of
 * inputs with the output expected.
 */
import type { FastifyRequest } from 'fastify';
import { csvCell } from './leadsCsv';
import { sessionCookie } from './sessionCookie';

describe('a CSV cell', () => {
  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+919812345678', `"'+919812345678"`],
    ['-2+3', `"'-2+3"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['Asha, "Ashu" Kulkarni', '"Asha, ""Ashu"" Kulkarni"'],
    ['₹ 85 L', '"₹ 85 L"'],
    ['line one\nline two', '"line one\nline two"'],
    [' =not first', '" =not first"'],
    ['', '""'],
  ])('writes %j as %s', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('the session cookie', () => {
  it.each([
    ['http', false],
    ['https', true],
  ])('over %s is Secure: %s', (protocol, secure) => {
    // A bare protocol is enough for the cast, as sessionCookie reads nothing else of the request.
    // Split at "; ", each flag is compared whole.
    const flags = sessionCookie({ protocol } as FastifyRequest, 'id').split('; ');
    expect(flags.includes('Secure')).toBe(secure);
    expect(flags).toEqual(expect.arrayContaining(['HttpOnly', 'SameSite=Strict']));
  });
});
