/*
 * Lays out the selection widgets, most of them controlled by state held here. The radios, radio
 * tiles and switches receive their current value and hand back the new one through a state setter.
 * The two check boxes instead get constant values and report changes only as text. That text,
 * shown at the bottom, is also written by the info icon of the order-type selector.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { argbToRgba } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { VectorIcon } from '@/widgets/icons/VectorIcon';
import { CorvanCheckBox } from '@/widgets/selection/CorvanCheckBox';
import { CorvanRedio } from '@/widgets/selection/CorvanRedio';
import { CvChipStatus } from '@/widgets/selection/CvChipStatus';
import { CVSwitch } from '@/widgets/selection/CVSwitch';
import { MalvetoRadioTile } from '@/widgets/selection/MalvetoRadioTile';
import { MarketOrder } from '@/widgets/selection/MarketOrder';
import { marketOrderTypes, type MarketOrderType } from '@/widgets/selection/MarketOrderType';

/**
 * Each status is passed on unchanged and also lowercased for its label, so "WAITING" is labelled
 * "waiting". The values serve as React keys and must stay unique.
 */
const statuses = ['PROCESSING', 'WAITING', 'FAIL', 'SUCCESS', 'UNKNOWN'] as const;
/**
 * The last entry has neither title nor subtitle, which shows the tile with nothing but its value.
 * The explicit undefined keeps the same keys on all entries, so the mapping can read them without
 * a check.
 */
const networks = [
  { value: 'TRC20', title: 'TRC20', subtitle: 'Tron network. Arrives in about 2 minutes.' },
  { value: 'ERC20', title: 'ERC20', subtitle: 'Ethereum network. Higher fees.' },
  { value: 'BEP20', title: undefined, subtitle: undefined },
] as const;

/** Check boxes, radios, radio tiles, switches, status chips and the order-type selector. */
export function SelectionSection() {
  const theme = useTheme();
  const { colors } = theme;
  // Starts empty. Radios, tiles, switches and order-type changes do not write here; their effect
  // shows in the widgets themselves.
  const [result, setResult] = useState('');
  // Compared by each radio as its group value, so it has to be one of the strings mapped below,
  // "buy" or "sell".
  const [side, setSide] = useState('buy');
  // Matches the value of the first network, so that tile starts as the group's choice.
  const [network, setNetwork] = useState<string>('TRC20');
  const [staking, setStaking] = useState(false);
  // Also drives the "Auto-renew" text beside the switches; `staking` has no such text.
  const [renew, setRenew] = useState(true);
  // The assertion relies on `marketOrderTypes` not being empty. A tap on the selector steps to the
  // next entry with a modulo, so the last wraps to the first: with three entries, index 2 gives (2
  // + 1) % 3 = 0. The functional update makes quick taps each advance from the latest type.
  const [type, setType] = useState<MarketOrderType>(marketOrderTypes[0]!);
  const note = copyTextStyle(theme.text.bodySmall, { color: colors.gray7 });
  // Wraps a text for the check boxes' `label` prop, which takes an element here, not a string.
  const label = (text: string) => (
    <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray13 })}>{text}</Text>
  );

  // The check boxes below get a literal `value`, false for the first and true for the second. A
  // change is reported in the result text but never fed back as a prop, so the visible tick
  // depends on state the check box keeps itself.
  return (
    <View style={{ gap: 16 }}>
      <CorvanCheckBox
        testID={`${TestID.kitGalleryCheckBox}-terms`}
        value={false}
        onChanged={(v) => setResult(`Terms: ${v}`)}
        activeColor={colors.primary}
        inactiveColor={colors.gray1}
        label={label(
          'I have read and agree to the Terms of Use and the Privacy Policy, which can run over two lines.',
        )}
      />
      <CorvanCheckBox
        testID={`${TestID.kitGalleryCheckBox}-small`}
        width={14}
        height={14}
        value
        onChanged={(v) => setResult(`Hide small balances: ${v}`)}
        activeColor={colors.primary2}
        inactiveColor={colors.gray6}
        label={label('Hide small balances (created checked)')}
      />
      <View style={{ flexDirection: 'row', gap: 24, alignItems: 'center' }}>
        {['buy', 'sell'].map((value) => (
          <View key={value} style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
            <CorvanRedio
              testID={`${TestID.kitGalleryRadio}-${value}`}
              value={value}
              groupValue={side}
              onChanged={setSide}
            />
            <Text style={note}>{value}</Text>
          </View>
        ))}
      </View>
      <View style={{ gap: 8 }}>
        {networks.map((n) => (
          <MalvetoRadioTile
            key={n.value}
            testID={`${TestID.kitGalleryRadioTile}-${n.value}`}
            value={n.value}
            groupValue={network}
            onChanged={setNetwork}
            title={n.title}
            subtitle={n.subtitle}
          />
        ))}
      </View>
      <View style={{ flexDirection: 'row', gap: 24, alignItems: 'center' }}>
        <CVSwitch
          testID={`${TestID.kitGallerySwitch}-staking`}
          value={staking}
          onToggle={setStaking}
          activeColor={colors.primary}
          inactiveColor={argbToRgba(0x1f56606b)}
        />
        <CVSwitch
          testID={`${TestID.kitGallerySwitch}-renew`}
          value={renew}
          onToggle={setRenew}
          activeColor={colors.primary2}
          inactiveColor={colors.gray1}
        />
        <Text style={note}>{`Auto-renew: ${renew ? 'on' : 'off'}`}</Text>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, minHeight: 24 }}>
        {statuses.map((status) => (
          <CvChipStatus
            key={status}
            testID={`${TestID.kitGalleryChip}-${status}`}
            status={status}
            label={status.toLowerCase()}
          />
        ))}
      </View>
      <View style={{ width: 180 }}>
        <MarketOrder
          testID={TestID.kitGalleryOrderType}
          type={type}
          icon={<VectorIcon name="information-outline" size={16} color={colors.gray7} />}
          onTap={() =>
            setType((t) => marketOrderTypes[(marketOrderTypes.indexOf(t) + 1) % marketOrderTypes.length]!)
          }
          onIconTap={() => setResult('Order types explained')}
        />
      </View>
      <Text testID={TestID.kitGallerySelectionResult} style={note}>
        {result}
      </Text>
    </View>
  );
}
