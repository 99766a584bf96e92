/** The period choice of the history filter. */
export enum TimeEnum {
  last7Days = 'last7Days',
  lastMonth = 'lastMonth',
  last90Days = 'last90Days',
  custom = 'custom',
}

export const timeEnumLabels: Readonly<Record<TimeEnum, string>> = {
  [TimeEnum.last7Days]: 'Last 7D',
  [TimeEnum.lastMonth]: 'Last 30D',
  [TimeEnum.last90Days]: 'Last 90D',
  [TimeEnum.custom]: 'Custom',
};
