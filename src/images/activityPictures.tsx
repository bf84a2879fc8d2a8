// Pictures of this area, by the names the screens use: the cash-back activity and the withdrawal
// states. The withdrawal card row draws the bank logos of the settlement cards.
import type { ComponentType } from 'react';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';

const line = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// Full-screen backgrounds: a warm red gradient with a few soft discs. Gradient ids are unique
// across the app, since the web build puts every drawing in one document.
function gradientBackground(id: string, top: string, bottom: string) {
  return function Background(props: PictureProps) {
    return (
      <Canvas viewBox="0 0 375 667" {...props} fit="cover">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top} />
            <Stop offset="1" stopColor={bottom} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={375} height={667} fill={`url(#${id})`} />
        <Circle cx={330} cy={90} r={90} fill="#FFFFFF" opacity={0.08} />
        <Circle cx={40} cy={300} r={70} fill="#FFFFFF" opacity={0.06} />
      </Canvas>
    );
  };
}

// A white card with rounded corners and a thin gold edge, stretched over its box.
function panel(fill: string, edge: string) {
  return function Panel(props: PictureProps) {
    return (
      <Canvas viewBox="0 0 335 200" {...props} fit="cover">
        <Rect x={1} y={1} width={333} height={198} rx={10} fill={fill} stroke={edge} />
      </Canvas>
    );
  };
}

// The small diamond either side of a panel heading.
function TivActivityTip({ color = '#F74523', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 13 12" {...props}>
      <Path d="M6.5 0 L13 6 L6.5 12 L0 6 Z" fill={color} />
    </Canvas>
  );
}

// Stage stamps: a ring holding a mark.
function stamp(color: string, mark: 'wait' | 'success' | 'fall') {
  const marks = {
    wait: <Path d="M29 17 V29 L37 34" stroke={color} {...line} strokeWidth={3} />,
    success: <Path d="M19 29 L26 36 L40 22" stroke={color} {...line} strokeWidth={3} />,
    fall: <Path d="M21 21 L37 37 M37 21 L21 37" stroke={color} {...line} strokeWidth={3} />,
  };
  return function Stamp(props: PictureProps) {
    return (
      <Canvas viewBox="0 0 58 58" {...props}>
        <Circle cx={29} cy={29} r={26} fill="none" stroke={color} strokeWidth={2.5} />
        <Circle cx={29} cy={29} r={20} fill="none" stroke={color} strokeWidth={1} opacity={0.6} />
        {marks[mark]}
      </Canvas>
    );
  };
}

// The rules heading: a gold ribbon.
function TivActivityRuleTitile(props: PictureProps) {
  return (
    <Canvas viewBox="0 0 295 62" {...props}>
      <Path d="M10 8 H285 L275 31 L285 54 H10 L20 31 Z" fill="#FFD73B" />
      <Rect x={40} y={18} width={215} height={26} rx={13} fill="#FFFFFF" opacity={0.35} />
      <SvgText x={147.5} y={38} fontSize={18} fontWeight="bold" fill="#C0392B" textAnchor="middle">
        活动规则
      </SvgText>
    </Canvas>
  );
}

// Withdrawal states, each a disc with a mark.
function stateMark(color: string, mark: string) {
  return function StateMark(props: PictureProps) {
    return (
      <Canvas viewBox="0 0 40 40" {...props}>
        <Circle cx={20} cy={20} r={19} fill={color} />
        <Path d={mark} stroke="#FFFFFF" {...line} strokeWidth={3} />
      </Canvas>
    );
  };
}

const TICK = 'M11 20 L17.5 26.5 L29 14';
const CROSS = 'M13 13 L27 27 M27 13 L13 27';
const CLOCK = 'M20 10 V20 L27 24';
const DOTS = 'M12 20 H12.1 M20 20 H20.1 M28 20 H28.1';
const BAR = 'M12 20 H28';

// The result screen's large success picture: a green disc with a tick on a pale ring.
function HomeWithdrawSucced(props: PictureProps) {
  return (
    <Canvas viewBox="0 0 80 80" {...props}>
      <Circle cx={40} cy={40} r={38} fill="#E6F7EC" />
      <Circle cx={40} cy={40} r={28} fill="#2DBE60" />
      <Path d="M27 40 L36 49 L53 32" stroke="#FFFFFF" {...line} strokeWidth={5} />
    </Canvas>
  );
}

export const activityPictures = {
  tiv_activity_bg: gradientBackground('activityBg', '#FF5A3C', '#FF9B4A'),
  tiv_activity_rule_bg: gradientBackground('activityRuleBg', '#FF4E3A', '#FFB055'),
  tiv_activity_container: panel('#FFFFFF', '#FAE1B5'),
  tiv_activity_listBg: panel('#FFF9EE', '#FAE1B5'),
  tiv_activity_rule_container: panel('#FFFFFF', '#FAE1B5'),
  tiv_activity_tip: TivActivityTip,
  tiv_activity_wait: stamp('#FF9A2E', 'wait'),
  tiv_activity_success: stamp('#2DBE60', 'success'),
  tiv_activity_fall: stamp('#A6A6A6', 'fall'),
  tiv_activity_rule_titile: TivActivityRuleTitile,
  home_withdraw_succed: HomeWithdrawSucced,
  home_withdraw_suc: stateMark('#2DBE60', TICK),
  home_withdraw_fail: stateMark('#F74523', CROSS),
  home_withdraw_audit_wait: stateMark('#FF9A2E', CLOCK),
  home_withdraw_processed: stateMark('#4678DB', DOTS),
  home_withdraw_audit_fail: stateMark('#A6A6A6', BAR),
} satisfies Record<string, ComponentType<PictureProps>>;
