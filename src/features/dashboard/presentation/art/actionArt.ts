/*
 * Maps asset paths to the components that draw them, so the tiles can name a picture by path and
 * get a component without loading a file. The spread comes first, so a dashboard entry wins over a
 * shared one with the same path.
 */
import type { ComponentType } from 'react';

import { svgAssets } from '@/widgets/art/svgAssets';
import type { SvgArtProps } from '@/widgets/art/SvgArtProps';

import { DepositArt } from './DepositArt';
import { WithdrawArt } from './WithdrawArt';
import { ReferralArt } from './ReferralArt';
import { MoreArt } from './MoreArt';
import { ConvertArt } from './ConvertArt';
import { EarnArt } from './EarnArt';
import { RewardArt } from './RewardArt';
import { FeedbackArt } from './FeedbackArt';
import { HelpArt } from './HelpArt';

/** The quick-action icons by asset path: the kit's own pictures and the dashboard's. */
export const actionArt = {
  ...svgAssets,
  'assets/icons/deposit.svg': DepositArt,
  'assets/icons/withdraw.svg': WithdrawArt,
  'assets/icons/referral.svg': ReferralArt,
  'assets/icons/more.svg': MoreArt,
  'assets/icons/convert.svg': ConvertArt,
  'assets/icons/earn.svg': EarnArt,
  'assets/icons/reward.svg': RewardArt,
  'assets/icons/feedback.svg': FeedbackArt,
  'assets/icons/help.svg': HelpArt,
} as const satisfies Record<string, ComponentType<SvgArtProps>>;

/**
 * Derived from the table, so a new entry extends the type by itself and a mistyped path fails to
 * compile.
 */
export type ActionArtPath = keyof typeof actionArt;
