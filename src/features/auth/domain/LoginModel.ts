import { TwoFAMethod } from './TwoFAMethod';
import type { TwoFAData } from './TwoFAData';

/** A login's outcome: done (`none`), or the second factor it waits for with its data. */
export class LoginModel {
  constructor(
    readonly method: TwoFAMethod,
    readonly username: string,
    readonly twoFAData?: TwoFAData,
  ) {}

  get needsSecondFactor(): boolean {
    return this.method !== TwoFAMethod.none;
  }

  equals(other: LoginModel): boolean {
    return (
      other.method === this.method &&
      other.username === this.username &&
      (this.twoFAData === undefined ? other.twoFAData === undefined : this.twoFAData.equals(other.twoFAData))
    );
  }
}
