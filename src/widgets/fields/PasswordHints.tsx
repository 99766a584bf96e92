import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Text, View } from 'react-native';

import { argbToRgba } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { TestID } from '@/resources/testIds';

import { PasswordRuleState, type PasswordHintModel } from './PasswordHintModel';

export interface PasswordHintsProps {
  password: string;
  rules: readonly PasswordHintModel[];
  /** Told after a rebuild whether every rule is met. */
  onAllAccepted?: (allAccepted: boolean) => void;
  /** Rows get `${testID}-dot-${index}` on their dots. */
  testID?: string;
}

const dotColors: Readonly<Record<PasswordRuleState, string>> = {
  uninitiated: argbToRgba(0xffb1b2b7),
  accepted: argbToRgba(0xff04b283),
  rejected: argbToRgba(0xfff15057),
};

const DOT_ANIMATION_MS = 200;

function judge(verdict: boolean | null | undefined): PasswordRuleState {
  if (verdict === true) return PasswordRuleState.accepted;
  if (verdict === false) return PasswordRuleState.rejected;
  return PasswordRuleState.uninitiated;
}

interface Report {
  callback: ((allAccepted: boolean) => void) | undefined;
  allAccepted: boolean;
  /** What the report says; one that says nothing new is not repeated. */
  key: string;
}

interface Judged {
  props: PasswordHintsProps;
  states: readonly PasswordRuleState[];
  report?: Report;
}

function RuleDot({ state, testID }: { state: PasswordRuleState; testID?: string }) {
  const target = dotColors[state];
  const [colours, setColours] = useState({ from: target, to: target });
  const [progress] = useState(() => new Animated.Value(1));
  if (colours.to !== target) setColours({ from: colours.to, to: target });

  useEffect(() => {
    if (colours.from === colours.to) return undefined;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DOT_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [colours, progress]);

  const backgroundColor = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [colours.from, colours.to] }),
    [colours, progress],
  );
  return <Animated.View testID={testID} style={{ width: 6, height: 6, borderRadius: 3, backgroundColor }} />;
}

/**
 * The live checklist under a password field. Every rule stays grey until the screen first rebuilds the list;
 * from then on each rebuild judges every rule afresh and tells the all-accepted callback the outcome. The
 * callback hears each outcome once per password: a screen that stores it, and so rebuilds the list, must not
 * be told the same again, or it would store and rebuild for ever.
 */
export function PasswordHints(props: PasswordHintsProps) {
  const { rules, testID = TestID.passwordHints } = props;
  const theme = useTheme();
  const { colors } = theme;
  const [judged, setJudged] = useState<Judged>(() => ({
    props,
    states: props.rules.map(() => PasswordRuleState.uninitiated),
  }));
  let current = judged;
  // A new props object means the screen rebuilt the list; the list's own updates keep the same one.
  if (judged.props !== props) {
    const states = props.rules.map((rule) => judge(rule.predicate(props.password)));
    const allAccepted = states.every((s) => s === PasswordRuleState.accepted);
    current = {
      props,
      states,
      report: {
        callback: judged.props.onAllAccepted,
        allAccepted,
        key: `${allAccepted}\u0000${states.join(',')}\u0000${props.password}`,
      },
    };
    setJudged(current);
  }

  const lastReported = useRef<string | undefined>(undefined);
  useEffect(() => {
    const report = judged.report;
    if (!report || report.key === lastReported.current) return;
    lastReported.current = report.key;
    report.callback?.(report.allAccepted);
  }, [judged]);

  return (
    <View testID={testID}>
      <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray11 })}>
        {'Password Must Contain' + ':'}
      </Text>
      <View style={{ marginTop: 12, gap: 8 }}>
        {rules.map((rule, index) => (
          <View key={`${index}-${rule.text}`} style={{ flexDirection: 'row', alignItems: 'center' }}>
            <RuleDot
              state={current.states[index] ?? PasswordRuleState.uninitiated}
              testID={`${testID}-dot-${index}`}
            />
            <View style={{ width: 4 }} />
            <Text style={copyTextStyle(theme.text.labelSmall, { color: colors.gray9 })}>{rule.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}
