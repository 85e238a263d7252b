import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import { type CryptoKey, exportJWK, generateKeyPair, type JWTPayload, SignJWT } from 'jose';
import { addUser, call, startServer, type TestServer } from './helpers.js';

const PROJECT = 'griyacermat-uji';
let server: TestServer;
let jwks: http.Server;
let signingKey: CryptoKey;
let strangerKey: CryptoKey;

before(async () => {
  const pair = await generateKeyPair('RS256');
  signingKey = pair.privateKey;
  strangerKey = (await generateKeyPair('RS256')).privateKey;
  // The `kid` is the one `token` puts in its header by default; it is how a verifier finds this
  // key in the set.
  const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  jwks = http.createServer((_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system choose, so listening must finish before the port can be read and handed
  // to the server's settings.
  await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
  const { port } = jwks.address() as AddressInfo;
  server = await startServer({
    firebaseProjectId: PROJECT,
    firebaseJwksUrl: `http://127.0.0.1:${port}/jwks`,
  });
  await addUser(server, 'wati@gmail.com');
  // Registered but not approved, for the test that expects 403.
  await addUser(server, 'baru@gmail.com', false);
});
after(async () => {
  await server.close();
  jwks.close();
});

/**
 * The given claims are spread last and so replace the defaults. A token signed with `strangerKey`
 * still carries `k1`, so the key is found and it is the signature that fails.
 */
function token(claims: JWTPayload = {}, key: CryptoKey = signingKey, kid = 'k1') {
  const nowSeconds = Math.floor(server.clock.now / 1000);
  return new SignJWT({
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    sub: 'firebase-uid-1',
    iat: nowSeconds - 60,
    exp: nowSeconds + 3600,
    email: 'wati@gmail.com',
    email_verified: true,
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', kid })
    .sign(key);
}

test('a valid Firebase token for a registered, approved address signs in with a new key', async () => {
  // The capital W differs from the address in the token and in the account, so the comparison must
  // ignore case.
  const res = await call(server, 'POST', '/api/google-login', {
    json: { email: 'Wati@gmail.com', id_token: await token() },
  });
  assert.equal(res.status, 200);
  assert.equal(typeof res.body.api_key, 'string');
  assert.equal(res.body.user.api_key, res.body.api_key);
  assert.equal(res.body.user.email, 'wati@gmail.com');
  // Using the key on a protected route shows it is stored and working, not just present in the
  // answer.
  assert.equal((await call(server, 'GET', '/api/home', { key: res.body.api_key })).status, 200);
});

const nowSeconds = () => Math.floor(server.clock.now / 1000);
/**
 * Holds functions, not tokens: the table is built while the module loads, before the setup has
 * made the keys and the server that `token` needs.
 */
const refused: [string, () => Promise<string>, string?][] = [
  ['forged (signed by another key)', () => token({}, strangerKey)],
  ['expired', () => token({ exp: nowSeconds() - 1 })],
  ['for another project', () => token({ aud: 'proyek-lain' })],
  ['from another issuer', () => token({ iss: 'https://securetoken.google.com/proyek-lain' })],
  ['with an unverified address', () => token({ email_verified: false })],
  ['for another address', () => token({ email: 'orang.lain@gmail.com' })],
  ['issued in the future', () => token({ iat: nowSeconds() + 3600 })],
  [
    'unsigned',
    async () =>
      `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify({ email: 'wati@gmail.com' })).toString('base64url')}.`,
  ],
  ['not a token at all', async () => 'abc'],
];
for (const [name, make] of refused) {
  // All cases expect the same body, so the answer does not tell which check failed.
  test(`a token ${name} is refused without a key`, async () => {
    const res = await call(server, 'POST', '/api/google-login', {
      json: { email: 'wati@gmail.com', id_token: await make() },
    });
    assert.equal(res.status, 401);
    assert.deepEqual(res.body, {
      success: false,
      message: 'Token Google tidak valid atau telah kedaluwarsa',
    });
  });
}

// Both tokens are valid and match the address sent, so the account alone decides: 401 when there
// is none, 403 when it awaits approval.
test('a valid token of an unknown or unapproved address gets no key', async () => {
  const unknown = await call(server, 'POST', '/api/google-login', {
    json: { email: 'asing@gmail.com', id_token: await token({ email: 'asing@gmail.com' }) },
  });
  assert.equal(unknown.status, 401);
  assert.equal(unknown.body.api_key, undefined);
  const pending = await call(server, 'POST', '/api/google-login', {
    json: { email: 'baru@gmail.com', id_token: await token({ email: 'baru@gmail.com' }) },
  });
  assert.equal(pending.status, 403);
  assert.equal(pending.body.api_key, undefined);
});

test('a token that expires under a moving clock is refused afterwards', async () => {
  const idToken = await token();
  // The token lasts 3600 s from its making and the clock moves 3601 s, one past its end. The
  // shared clock stays moved, which later tokens would follow.
  server.clock.now += 3601_000;
  const res = await call(server, 'POST', '/api/google-login', {
    json: { email: 'wati@gmail.com', id_token: idToken },
  });
  assert.equal(res.status, 401);
});

test('without a configured project, Google sign-in is refused', async () => {
  const plain = await startServer();
  try {
    const res = await call(plain, 'POST', '/api/google-login', {
      json: { email: 'wati@gmail.com', id_token: 'x' },
    });
    // The token is not even well formed, yet the answer is 503 and not 401: a missing project is
    // told apart from a bad token.
    assert.equal(res.status, 503);
    assert.equal(res.body.api_key, undefined);
  } finally {
    await plain.close();
  }
});
