/*
 * Checks that log lines keep ordinary text but have the portal secrets replaced, both in the
 * joined text and in what reaches the console.
 */
import { expectErrorLines } from '../testing/expectedErrors';
import { credentialsValue } from './credentials';
import { log, logError, logText } from './log';
import { settings } from './settings';

describe('log', () => {
  const secrets = [settings.portalPassword, credentialsValue, settings.tenantToken];

  it.each(secrets.map((secret) => [secret]))('masks %s in a line', (secret) => {
    // The object is turned into JSON before masking, so a secret nested inside it is found too.
    expect(logText(['headers', { Authorization: secret }])).not.toContain(secret);
  });

  it('writes plain text lines, and an error line for a provoked error, keeping what is not secret', () => {
    const errorLines = expectErrorLines();
    log('API:', 'http://localhost/portal-api/v1/count', { status: 200 });
    logError('An error occurred', new Error('tel: not supported'));
    const captured: string[] = (global as unknown as { __capturedOutput: string[] }).__capturedOutput;
    expect(captured).toContain('API: http://localhost/portal-api/v1/count {"status":200}');
    expect(errorLines).toHaveLength(1);
    expect(errorLines[0].startsWith('An error occurred Error: tel: not supported')).toBe(true);
  });

  it('lines that carry secrets reach the console masked', () => {
    log('token', settings.tenantToken, 'credentials', credentialsValue);
    const captured: string[] = (global as unknown as { __capturedOutput: string[] }).__capturedOutput;
    // The full credentials value has to be masked before its encoded part alone, or "Basic
    // [secret]" would be left in the line.
    expect(captured).toContain('token [secret] credentials [secret]');
  });
});
