/** Which way a price moved; the percent view colours it (success, error, neutral). */
export enum ChangePriceState {
  pump = 'pump',
  dump = 'dump',
  stable = 'stable',
}
