import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

export interface GoogleVerifier {
  /** Resolves with the token's verified e-mail address, or rejects. */
  verify(idToken: string, postedEmail: string): Promise<string>;
}

/**
 * Firebase ID tokens: RS256 from the securetoken JWKS, issued for and to our project,
 * not expired, for a verified address that is the one posted with it.
 */
export function googleVerifier(
  projectId: string,
  jwksUrl: string,
  now: () => number,
): GoogleVerifier {
  const keys: JWTVerifyGetKey = createRemoteJWKSet(new URL(jwksUrl), { cooldownDuration: 30_000 });
  return {
    async verify(idToken, postedEmail) {
      const { payload } = await jwtVerify(idToken, keys, {
        algorithms: ['RS256'],
        issuer: `https://securetoken.google.com/${projectId}`,
        audience: projectId,
        currentDate: new Date(now()),
        requiredClaims: ['exp', 'iat', 'sub'],
      });
      const nowSeconds = now() / 1000;
      if (typeof payload.iat !== 'number' || payload.iat > nowSeconds + 60)
        throw new Error('token issued in the future');
      if (typeof payload.sub !== 'string' || payload.sub === '')
        throw new Error('token without subject');
      if (payload.email_verified !== true) throw new Error('e-mail not verified');
      const email = typeof payload.email === 'string' ? payload.email.trim().toLowerCase() : '';
      if (email === '' || email !== postedEmail.trim().toLowerCase())
        throw new Error('e-mail does not match');
      return email;
    },
  };
}
