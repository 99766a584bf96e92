/*
 * Draws a pill-like button whose gradient outline is an SVG path sized from the button's own
 * measured layout. The first render has no ring; onLayout then stores the size in state, and the
 * next render builds the path from it. The content row alone sets the size, because the ring is
 * positioned absolutely and takes no room.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { argbToRgba } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { LottieAnimation } from '@/widgets/platform/LottieAnimation';

const botAnimation = require('../../../assets/anim/bot_animation.json');

/** The ring's gradient, left to right, as ARGB. */
const ringColours = [0x64b81450, 0x64433deb, 0x645d4aca, 0x644fda45] as const;
/**
 * The ring's thickness, also used as the inset of the inner outline.
 */
const strokeWidth = 2;
const radius = 16;

/**
 * Builds a closed path, clockwise from the end of the top left corner. The radius is held between
 * 0 and half the shorter side, so the corner arcs cannot overlap: a 20 by 10 box asked for 16 gets
 * 5, and a negative side gives 0.
 */
function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  return (
    `M${x + rr} ${y} H${x + w - rr} A${rr} ${rr} 0 0 1 ${x + w} ${y + rr} V${y + h - rr} ` +
    `A${rr} ${rr} 0 0 1 ${x + w - rr} ${y + h} H${x + rr} A${rr} ${rr} 0 0 1 ${x} ${y + h - rr} ` +
    `V${y + rr} A${rr} ${rr} 0 0 1 ${x + rr} ${y} Z`
  );
}

/** The outline of a 2 px ring: the whole button at radius 16 less the inside at radius 14. */
export function gradientRingPath(width: number, height: number): string {
  // Both outlines run clockwise, so the path needs the even-odd fill rule to leave the middle
  // open; the non-zero rule would fill it. A 100 by 34 button gets an inner outline of 96 by 30 at
  // (2, 2).
  return (
    `${roundedRect(0, 0, width, height, radius)} ` +
    roundedRect(
      strokeWidth,
      strokeWidth,
      width - 2 * strokeWidth,
      height - 2 * strokeWidth,
      radius - strokeWidth,
    )
  );
}

function stop(argb: number): { stopColor: string; stopOpacity: number } {
  const rgba = argbToRgba(argb);
  // The colour keeps only '#' and six digits, and the top byte becomes the opacity: 0x64b81450
  // gives 100 / 255, about 0.39.
  return { stopColor: rgba.slice(0, 7), stopOpacity: Math.floor(argb / 0x1000000) / 255 };
}

export interface AiButtonProps {
  onPressed?: () => void;
  testID?: string;
}

/** The trade screen's "Re Zoro" button: the bot animation and its name inside a gradient ring. */
export function AiButton({ onPressed, testID }: AiButtonProps) {
  const theme = useTheme();
  // Null until the first layout, which keeps the ring from being drawn at a guessed size.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Re Zoro"
      onPress={onPressed}
      android_ripple={{ borderless: false, radius }}
      style={{ borderRadius: radius, overflow: 'hidden', alignSelf: 'flex-start' }}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size ? (
        <Svg
          pointerEvents="none"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0 }}
        >
          <Defs>
            <LinearGradient id="aiButtonRing" x1="0" y1="0" x2="1" y2="0">
              {ringColours.map((argb, i) => (
                <Stop key={argb} offset={i / (ringColours.length - 1)} {...stop(argb)} />
              ))}
            </LinearGradient>
          </Defs>
          <Path d={gradientRingPath(size.width, size.height)} fill="url(#aiButtonRing)" fillRule="evenodd" />
        </Svg>
      ) : null}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: argbToRgba(0x0f007aff),
          borderRadius: radius,
          paddingStart: 4,
          paddingEnd: 10,
          paddingVertical: 2,
        }}
      >
        <LottieAnimation source={botAnimation} size={30} />
        <View style={{ width: 4 }} />
        <Text style={copyTextStyle(theme.text.bodySmall, { weight: 600 })}>Re Zoro</Text>
      </View>
    </Pressable>
  );
}
