// JWT-shaped tokens (HS256) signed with a stand-in-only secret.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

export interface TokenClaims {
  sub: string;
  typ: "access" | "refresh";
  jti: string;
  iat: number;
  exp: number;
}

const b64url = (input: Buffer | string) => Buffer.from(input).toString("base64url");

export class TokenSigner {
  private readonly secret: Buffer;

  /** Without a secret a random one is made: tokens then live as long as the process. */
  constructor(secret?: string) {
    this.secret = secret ? Buffer.from(secret, "utf8") : randomBytes(32);
  }

  sign(claims: Omit<TokenClaims, "iat" | "exp" | "jti">, ttlSeconds: number): string {
    const now = Math.floor(Date.now() / 1000);
    const full: TokenClaims = { ...claims, jti: randomBytes(9).toString("base64url"), iat: now, exp: now + ttlSeconds };
    const head = b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
    const body = b64url(JSON.stringify(full));
    return `${head}.${body}.${this.mac(`${head}.${body}`)}`;
  }

  /** The claims of a well-signed, unexpired token of the given type, else null. */
  verify(token: unknown, typ: TokenClaims["typ"]): TokenClaims | null {
    if (typeof token !== "string") return null;
    const parts = token.split(".");
    if (parts.length !== 3) return null;
    const expected = Buffer.from(this.mac(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8")) as TokenClaims;
    } catch {
      return null;
    }
    if (claims.typ !== typ || typeof claims.exp !== "number" || claims.exp * 1000 <= Date.now()) return null;
    return claims;
  }

  private mac(data: string): string {
    return createHmac("sha256", this.secret).update(data).digest("base64url");
  }
}
