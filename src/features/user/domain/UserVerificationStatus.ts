/** Identity verification; the member's position is the server's number for it. */
export enum UserVerificationStatus {
  unverified = 0,
  inProgress = 1,
  verified = 2,
  rejected = 3,
}
