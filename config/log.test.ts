import { credentialsValue } from './credentials';
import { log, logError, logText } from './log';
import { settings } from './settings';

describe('log', () => {
  const secrets = [settings.portalPassword, credentialsValue, settings.tenantToken];

  it.each(secrets.map((secret) => [secret]))('masks %s in a line', (secret) => {
    expect(logText(['headers', { Authorization: secret }])).not.toContain(secret);
  });

  it('writes plain text lines and keeps what is not secret', () => {
    log('API:', 'http://localhost/portal-api/v1/count', { status: 200 });
    logError('An error occurred', new Error('tel: not supported'));
    const captured: string[] = (global as unknown as { __capturedOutput: string[] }).__capturedOutput;
    expect(captured).toContain('API: http://localhost/portal-api/v1/count {"status":200}');
    expect(captured.some((line) => line.startsWith('An error occurred Error: tel: not supported'))).toBe(true);
  });

  it('lines that carry secrets reach the console masked', () => {
    log('token', settings.tenantToken, 'credentials', credentialsValue);
    const captured: string[] = (global as unknown as { __capturedOutput: string[] }).__capturedOutput;
    expect(captured).toContain('token [secret] credentials [secret]');
  });
});
