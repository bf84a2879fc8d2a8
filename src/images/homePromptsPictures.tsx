// Pictures of this area, by the names the screens use.
import type { ComponentType } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';

// The fee-deduction coupon: a ticket with a torn edge and a coin, drawn 300 × 360.
function TivHomeCouponModal({ color = '#F2483A', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 300 360" {...props}>
      <Rect x={20} y={40} width={260} height={300} rx={18} fill={color} />
      <Path d="M20 150 H280" stroke="#FFFFFF" strokeWidth={2} strokeDasharray="8 6" />
      <Circle cx={20} cy={150} r={12} fill="#FFFFFF" opacity={0.9} />
      <Circle cx={280} cy={150} r={12} fill="#FFFFFF" opacity={0.9} />
      <Circle cx={150} cy={92} r={38} fill="#FFD66B" />
      <Path
        d="M134 74 L150 94 L166 74 M136 98 H164 M136 110 H164 M150 94 V124"
        stroke="#E0362A"
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={70} y={262} width={160} height={44} rx={22} fill="#FFD66B" />
      <Rect x={60} y={186} width={180} height={14} rx={7} fill="#FFFFFF" opacity={0.85} />
      <Rect x={90} y={216} width={120} height={10} rx={5} fill="#FFFFFF" opacity={0.6} />
    </Canvas>
  );
}

// The close mark under a dialog: a white cross in a ring, drawn 30 × 30.
function TivHomeDelete({ color = '#FFFFFF', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 30 30" {...props}>
      <Circle cx={15} cy={15} r={13} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M10 10 L20 20 M20 10 L10 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Canvas>
  );
}

export const homePromptsPictures = {
  tiv_home_couponModal: TivHomeCouponModal,
  tiv_home_delete: TivHomeDelete,
} satisfies Record<string, ComponentType<PictureProps>>;
