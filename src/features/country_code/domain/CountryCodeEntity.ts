/** One country of the dialling-code lists; the server knows it by `iso`. */
export class CountryCodeEntity {
  constructor(
    readonly iso: string,
    readonly name: string,
    /** As the source writes it: "+1". A phone username is this followed by the digits. */
    readonly dialCode: string,
    /** The flag; the empty text when there is none. */
    readonly emoji: string,
    /** The server's position; none for an entry made from the app's own list alone. */
    readonly sort?: number,
  ) {}
}
