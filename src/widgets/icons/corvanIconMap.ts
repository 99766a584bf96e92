/*
 * Translates a numeric code point into the glyph name under which the icon font knows it.
 * `CorvanIcon` asks `glyphNameFor` for the name and hands it to `VectorIcon`, which looks up the
 * character to draw. Several code points may share one name, as `add` and `plus` do, but two
 * constants with the same number would collapse into one entry, the later one winning. A name used
 * here must also be in `vectorGlyphCodePoints`, or the icon draws as empty text.
 */
import { CodePoints } from './CodePoints';

/**
 * The one map from the app's glyph code points to the vector icon set that draws them
 * (MaterialCommunityIcons names).
 */
export const corvanIconMap: Readonly<Record<number, string>> = Object.freeze({
  [CodePoints.errorState]: 'cloud-off-outline',
  [CodePoints.alert]: 'alert-circle-outline',
  [CodePoints.back]: 'arrow-left',
  [CodePoints.assetsSelected]: 'wallet',
  [CodePoints.assets]: 'wallet-outline',
  [CodePoints.calendar]: 'calendar-month-outline',
  [CodePoints.chart]: 'chart-line',
  [CodePoints.checkMark]: 'check',
  [CodePoints.tick]: 'check-circle',
  [CodePoints.add]: 'plus',
  [CodePoints.close]: 'close',
  [CodePoints.chat]: 'chat-processing-outline',
  [CodePoints.depositMenu]: 'tray-arrow-down',
  [CodePoints.chevronDown]: 'chevron-down',
  [CodePoints.homeSelected]: 'home',
  [CodePoints.eyeHidden]: 'eye-off-outline',
  [CodePoints.eyeShown]: 'eye-outline',
  [CodePoints.starFilled]: 'star',
  [CodePoints.star]: 'star-outline',
  [CodePoints.filter]: 'filter-variant',
  [CodePoints.menu]: 'menu',
  [CodePoints.logout]: 'logout',
  [CodePoints.marketsSelected]: 'chart-box',
  [CodePoints.minus]: 'minus',
  [CodePoints.markets]: 'chart-box-outline',
  [CodePoints.emptyList]: 'text-box-outline',
  [CodePoints.empty]: 'inbox-outline',
  [CodePoints.plus]: 'plus',
  [CodePoints.trendDown]: 'arrow-down',
  [CodePoints.trendUp]: 'arrow-up',
  [CodePoints.refresh]: 'refresh',
  [CodePoints.forward]: 'chevron-right',
  [CodePoints.search]: 'magnify',
  [CodePoints.sortDown]: 'menu-down',
  [CodePoints.sortUp]: 'menu-up',
  [CodePoints.fullScreen]: 'fullscreen',
  [CodePoints.deposit]: 'arrow-down-circle-outline',
  [CodePoints.history]: 'history',
  [CodePoints.transfer]: 'swap-horizontal',
  [CodePoints.withdraw]: 'arrow-up-circle-outline',
  [CodePoints.account]: 'account-circle-outline',
  [CodePoints.update]: 'cellphone-arrow-down',
  [CodePoints.spotSelected]: 'swap-horizontal-circle',
  [CodePoints.spot]: 'swap-horizontal-circle-outline',
  [CodePoints.futures]: 'rocket-launch-outline',
  [CodePoints.futuresSelected]: 'rocket-launch',
  [CodePoints.home]: 'home-outline',
  [CodePoints.more]: 'dots-horizontal',
});

/** Drawn for a code point the map does not know, so a missing entry shows as a visible placeholder. */
export const unknownGlyph = 'help-circle-outline';

/**
 * Never returns undefined, so callers can pass the result straight on as a glyph name.
 * `CodePoints.back` gives 'arrow-left', while 1, which has no entry, gives 'help-circle-outline'.
 */
export function glyphNameFor(codePoint: number): string {
  return corvanIconMap[codePoint] ?? unknownGlyph;
}
