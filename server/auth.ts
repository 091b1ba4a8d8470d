import { randomBytes } from 'node:crypto';

import jwt from 'jsonwebtoken';

// Service-account tokens. Each API server signs its own audience, so a token of the
// UK server is refused by the US one, as with the real pair of servers.

export interface TokenClaims {
  sub: string;
  aud: string;
}

export class TokenIssuer {
  private readonly secret = randomBytes(32);

  constructor(public ttlSeconds: number) {}

  // Every login gets a token of its own (a random id), even two in the same second.
  issue(subject: string, audience: string): string {
    return jwt.sign({}, this.secret, {
      subject,
      audience,
      jwtid: randomBytes(8).toString('hex'),
      expiresIn: this.ttlSeconds,
      algorithm: 'HS256',
    });
  }

  // The claims of a valid token for this audience, or undefined.
  verify(token: string, audience: string): TokenClaims | undefined {
    try {
      const claims = jwt.verify(token, this.secret, { audience, algorithms: ['HS256'] });
      if (typeof claims === 'string' || typeof claims.sub !== 'string') return undefined;
      return { sub: claims.sub, aud: audience };
    } catch {
      return undefined;
    }
  }
}

export function bearerOf(authorization: string | undefined): string | undefined {
  if (!authorization) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(authorization.trim());
  return match?.[1];
}
