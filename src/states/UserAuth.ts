import { StateTmpl } from '@/store/StateTmpl';
import { defaulted, strict, type JsonMap } from '@/store/jsonReaders';

/** The token reply of a sign-in; a guest holds one with every field none. */
export class UserAuth extends StateTmpl {
  accessToken: string | null = null;
  tokenType: string | null = null;
  /** Lifetime of the token in seconds, as the server gives it. */
  expiresIn: number | null = null;
  jti: string | null = null;
  scope: string | null = null;

  /** Only the token must read; a field beside it of the wrong type is none, so the sign-in is kept. */
  override fromJson(json: JsonMap): void {
    this.accessToken = strict.str(json, 'access_token');
    this.tokenType = defaulted(() => strict.str(json, 'token_type'), null);
    this.expiresIn = defaulted(() => strict.int(json, 'expires_in'), null);
    this.scope = defaulted(() => strict.str(json, 'scope'), null);
    this.jti = defaulted(() => strict.str(json, 'jti'), null);
  }

  override toJson(): JsonMap {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      scope: this.scope,
      jti: this.jti,
    };
  }
}
