/*
 * Keeps a 30 by 30 spinner slot with 8 of padding around it, 46 high in total, whether or not
 * loading is under way. The spinner is mounted during loading only, and the hidden slot is also
 * kept from screen readers.
 */
import { View } from 'react-native';

import { TestID } from '@/resources/testIds';

import { CorvanCirculeLoading } from './CorvanCirculeLoading';

export interface LoadMoreWidgetProps {
  isLoading: boolean;
}

/** The list-footer spinner: hidden by opacity only, so the footer never jumps. */
export function LoadMoreWidget({ isLoading }: LoadMoreWidgetProps) {
  return (
    <View
      testID={TestID.loadMore}
      accessibilityElementsHidden={!isLoading}
      importantForAccessibility={isLoading ? 'auto' : 'no-hide-descendants'}
      style={{ padding: 8, opacity: isLoading ? 1 : 0, alignSelf: 'center' }}
    >
      <View style={{ width: 30, height: 30 }}>
        {isLoading ? <CorvanCirculeLoading width={30} height={30} strokeWidth={3} /> : null}
      </View>
    </View>
  );
}
