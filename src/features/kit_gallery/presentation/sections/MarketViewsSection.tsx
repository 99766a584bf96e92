/*
 * Drives one price string from four buttons and an optional timer, and shows it in the animated
 * price text. The price is kept as text because it may be a placeholder or carry extra zeros, so
 * code that does arithmetic parses it first and falls back to 64250.5 when that fails. Below it,
 * two fixed lists supply the percentages and the logos.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { AnimatedPriceText } from '@/widgets/market/AnimatedPriceText';
import { CoinLogo } from '@/widgets/market/CoinLogo';
import { PercentWidget } from '@/widgets/market/PercentWidget';
import { CVSwitch } from '@/widgets/selection/CVSwitch';

/**
 * The values serve as React keys, so they must stay distinct; the test IDs use the position
 * instead, which gives 2.5 the suffix "-0".
 */
const percents = [2.5, 0.004, -0.004, 0, -12.345] as const;
/**
 * Each symbol is both the key and the test ID suffix, with its case kept: "eth" ends in "-eth".
 */
const logos = ['BTC', 'eth', 'USDT', 'NO-SUCH-COIN'] as const;

/** Live prices that flash, signed percentages and coin logos with their placeholder. */
export function MarketViewsSection() {
  const theme = useTheme();
  const { colors } = theme;
  // "Same, with a 0" turns "64250.5" into "64250.50": a different string with an equal numeric
  // value.
  const [price, setPrice] = useState('64250.5');
  const [ticking, setTicking] = useState(false);
  const note = copyTextStyle(theme.text.bodySmall, { color: colors.gray7 });

  // Depends on `ticking` alone. The updater receives the current price, so the timer need not
  // restart whenever a button changes it.
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => {
      setPrice((old) => {
        const value = Number(old);
        // "--" parses to NaN, so the ticker starts from 64250.5 and applies its move at once,
        // whereas `step` returns 64250.5 unmoved.
        const base = Number.isFinite(value) ? value : 64250.5;
        // The move is 0 to 50 in steps of 0.1, up or down. A draw of 0.25 gives 125 / 10 = 12.5,
        // so a fall from 64250.5 yields "64238.0".
        return (base + ((Math.random() < 0.5 ? -1 : 1) * Math.round(Math.random() * 500)) / 10).toFixed(1);
      });
    }, 1000);
    // Runs when the switch goes off or the section unmounts; without it the old timer would keep
    // changing the price.
    return () => clearInterval(timer);
  }, [ticking]);

  // Rise takes "64250.5" to "64263.0". From "--" either button gives "64250.5" and drops the
  // delta. `toFixed(1)` also removes zeros added earlier: a fall from "64250.50" gives "64238.0".
  const step = (delta: number) =>
    setPrice((old) => {
      const value = Number(old);
      return (Number.isFinite(value) ? value + delta : 64250.5).toFixed(1);
    });

  return (
    <View style={{ gap: 12 }}>
      <View style={{ width: 160, alignSelf: 'flex-end' }}>
        <AnimatedPriceText testID={TestID.kitGalleryPrice} text={price} />
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <PrimaryButton
          testID={TestID.kitGalleryPriceRise}
          text="Rise"
          height={40}
          width={90}
          onPressed={() => step(12.5)}
        />
        <PrimaryButton
          testID={TestID.kitGalleryPriceFall}
          text="Fall"
          height={40}
          width={90}
          onPressed={() => step(-12.5)}
        />
        <PrimaryButton
          testID={TestID.kitGalleryPriceSame}
          text="Same, with a 0"
          height={40}
          width={140}
          onPressed={() => setPrice((old) => (old.includes('.') ? `${old}0` : `${old}.0`))}
        />
        <PrimaryButton
          testID={TestID.kitGalleryPricePlaceholder}
          text="--"
          height={40}
          width={60}
          color={colors.gray2}
          textColor={colors.primaryX}
          onPressed={() => setPrice('--')}
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <CVSwitch
          value={ticking}
          onToggle={setTicking}
          activeColor={colors.primary}
          inactiveColor={colors.gray1}
        />
        <Text style={note}>Live ticker (a new price every second)</Text>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16 }}>
        {percents.map((value, i) => (
          <PercentWidget key={value} testID={`${TestID.kitGalleryPercent}-${i}`} value={value} />
        ))}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'center' }}>
        {logos.map((symbol) => (
          <View key={symbol} style={{ alignItems: 'center', gap: 4 }}>
            <CoinLogo testID={`${TestID.kitGalleryCoinLogo}-${symbol}`} symbol={symbol} />
            <Text style={note}>{symbol}</Text>
          </View>
        ))}
        <CoinLogo symbol="BTC" size={48} />
      </View>
    </View>
  );
}
