/** The tokens as stored; a key that is not stored (or holds an empty text) is absent. */
export interface UserCredentials {
  refreshToken?: string;
  token?: string;
}
