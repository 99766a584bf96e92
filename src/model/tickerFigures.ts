import { z } from 'zod';

/**
 * The figures every ticker carries, in the REST list and in the ticker topic alike: each one required and a
 * number, whether its reader keeps it or not. Spread into a reader's own shape between its other keys.
 */
export const tickerFigures = {
  open: z.number(),
  high: z.number(),
  low: z.number(),
  close: z.number(),
  chg: z.number(),
  change: z.number(),
  volume: z.number(),
  twentyFourHourVolume: z.number(),
  oneHourVolume: z.number(),
  turnover: z.number(),
  twentyFourHourTurnover: z.number(),
  oneHourTurnover: z.number(),
  lastDayClose: z.number(),
  usdRate: z.number(),
  baseUsdRate: z.number(),
};
