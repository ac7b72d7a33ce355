import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The token reply of a sign-in; a guest holds one with every field none. */
export class UserAuth extends StateTmpl {
  accessToken: string | null = null;
  tokenType: string | null = null;
  /** Lifetime of the token in seconds, as the server gives it. */
  expiresIn: number | null = null;
  jti: string | null = null;
  scope: string | null = null;

  override fromJson(json: JsonMap): void {
    this.accessToken = strict.str(json, 'access_token');
    this.tokenType = strict.str(json, 'token_type');
    this.expiresIn = strict.int(json, 'expires_in');
    this.scope = strict.str(json, 'scope');
    this.jti = strict.str(json, 'jti');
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
