/*
 * Draws a referral code box that is enabled at all times and has no validator or input filter.
 */
import { CVTextField } from '@/widgets/fields/CVTextField';
import type { TextEditingController } from '@/widgets/fields/TextEditingController';

export function ReferralCodeTextField({
  controller,
  testID,
}: {
  controller: TextEditingController;
  testID?: string;
}) {
  return <CVTextField testID={testID} labelText="Referral Code" controller={controller} enabled />;
}
