/*
 * Runs accessDenial directly on plain header objects, with no server, and checks which
 * combinations of credentials and token pass under each rule. One table drives the pass or refuse
 * cases; a separate test reads the refusal text itself and makes sure it gives no secret away.
 * Header names are written in lower case because Node delivers incoming headers that way and
 * accessDenial looks them up so.
 */
import { basicCredentials } from '../../testing/appHeaderSets';
import { accessDenial, type AccessRule } from './accessDenial';

/**
 * The password holds colons on purpose: the decoded pair is split at its first colon, so
 * "agent:s3cret:with:colons" must give the user "agent" and keep "s3cret:with:colons" whole.
 */
const access = { user: 'agent', password: 's3cret:with:colons', token: '5b0e7c2a-3f41-4d8e-9a6b-2c7d1e0f9a34' };
const good = basicCredentials(access.user, access.password);

describe('accessDenial', () => {
  it.each<[string, AccessRule, Record<string, string>, boolean]>([
    ['credentials alone', 'credentials', { authorization: good }, true],
    ['credentials and the token', 'credentials', { authorization: good, 'x-auth-token': access.token }, true],
    ['the scheme in lower case', 'credentials', { authorization: good.replace('Basic', 'basic') }, true],
    ['no credentials', 'credentials', {}, false],
    ['only the token where credentials are required', 'credentials', { 'x-auth-token': access.token }, false],
    ['a wrong password', 'credentials', { authorization: basicCredentials(access.user, 'guess') }, false],
    ['a wrong user', 'credentials', { authorization: basicCredentials('admin', access.password) }, false],
    ['a password cut at its first colon', 'credentials', { authorization: basicCredentials(access.user, 's3cret') }, false],
    ['a value that is not Base64', 'credentials', { authorization: 'Basic ***' }, false],
    ['Base64 without a colon', 'credentials', { authorization: `Basic ${Buffer.from('agent').toString('base64')}` }, false],
    ['another scheme', 'credentials', { authorization: `Bearer ${access.token}` }, false],
    ['right credentials but a wrong token', 'credentials', { authorization: good, 'x-auth-token': 'not-the-token' }, false],
    ['right credentials but an empty token', 'credentials', { authorization: good, 'x-auth-token': '' }, false],
    ['the token alone on an upload', 'token', { 'x-auth-token': access.token }, true],
    ['no token on an upload', 'token', {}, false],
    ['credentials without the token on an upload', 'token', { authorization: good }, false],
    ['a wrong token on an upload', 'token', { 'x-auth-token': access.token.toUpperCase() }, false],
    ['wrong credentials beside the right token on an upload', 'token', { 'x-auth-token': access.token, authorization: 'Basic Zm9vOmJhcg==' }, false],
  ])('%s', (_case, rule, headers, passes) => {
    // Null means the request may pass. The table checks the verdict alone, not which reason was
    // given.
    expect(accessDenial(headers, rule, access) === null).toBe(passes);
  });

  it('never names a secret in its reason', () => {
    const reason = accessDenial({ authorization: good, 'x-auth-token': 'wrong' }, 'credentials', access) ?? '';
    expect(reason).toMatch(/token/);
    // Cutting the first six characters drops "Basic ", so the bare Base64 value is looked for as
    // well.
    for (const secret of [access.password, access.token, good, good.slice(6)]) expect(reason).not.toContain(secret);
  });
});
