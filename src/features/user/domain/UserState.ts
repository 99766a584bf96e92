/** Where the session stands; the stored tokens alone decide it after a restart. */
export enum UserState {
  authenticated = 'authenticated',
  loggedOut = 'loggedOut',
  accessExpired = 'accessExpired',
  notAuthenticated = 'notAuthenticated',
}
