// Pictures of this area, by the names the screens use.
import type { ComponentType } from 'react';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { ArrowLeftBlack } from './common';
import { PicturePalette } from './palette';

// The coupon card: an amount stub at the left, a perforation, the text part at the right.
function couponCard(stub: string) {
  // A factory, run once for each stub colour when the module loads, so the component keeps its
  // identity between renders. The stub colour is only the default: a caller's color replaces it.
  return function CouponCard({ color = stub, ...props }: PictureProps) {
    // Later shapes paint over earlier ones. The stub is rounded on all four corners, and the plain
    // strip from x 140 to 152 squares off the right pair, whose curves start at 144. The notches
    // are grey discs centred on the card's edge, not holes, so their colour has to match the page
    // behind. The outline sits 0.5 in, which keeps its 1-wide stroke inside the 335 × 116 box.
    return (
      <Canvas viewBox="0 0 335 116" {...props}>
        <Rect x={0} y={0} width={335} height={116} rx={8} fill="#FFFFFF" />
        <Rect x={0} y={0} width={152} height={116} rx={8} fill={color} />
        <Rect x={140} y={0} width={12} height={116} fill={color} />
        <Circle cx={152} cy={0} r={8} fill="#F5F5F5" />
        <Circle cx={152} cy={116} r={8} fill="#F5F5F5" />
        <Path d="M152 14 V102" stroke="#DDDDDD" strokeWidth={1.5} strokeDasharray="4 4" />
        <Rect
          x={0.5}
          y={0.5}
          width={334}
          height={115}
          rx={8}
          fill="none"
          stroke="#EEEEEE"
          strokeWidth={1}
        />
      </Canvas>
    );
  };
}

/**
 * Only the gradient's first stop follows color; the second is fixed. The id has to match the url
 * in the fill and differ from the other gradients' ids, since drawings can share one document on
 * the web.
 */
function AboutUsHeaderBg({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 375 163" {...props}>
      <Defs>
        <LinearGradient id="aboutUsHeader" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={color} />
          <Stop offset="1" stopColor="#9D8CFF" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={163} fill="url(#aboutUsHeader)" />
      <Circle cx={330} cy={30} r={60} fill="#FFFFFF" opacity={0.08} />
      <Circle cx={40} cy={150} r={45} fill="#FFFFFF" opacity={0.08} />
    </Canvas>
  );
}

// The header's back arrow, white on the about page's picture.
function AboutUsIconBack({ color = '#FFFFFF', ...props }: PictureProps) {
  // Passing color on explicitly matters: left out, ArrowLeftBlack would fall back to its own dark
  // default.
  return <ArrowLeftBlack color={color} {...props} />;
}

// The product: a phone beside a card terminal.
function AboutUsPro({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // Here color tints the phone's body alone. The terminal's keys are 12 wide and step by 15, so
  // they run from 175 to 217 and leave 10 on either side of the terminal.
  return (
    <Canvas viewBox="0 0 295 212" {...props}>
      <Rect x={0} y={0} width={295} height={212} rx={12} fill="#F3F1FF" />
      <Rect x={70} y={30} width={80} height={150} rx={12} fill={color} />
      <Rect x={78} y={44} width={64} height={110} rx={4} fill="#FFFFFF" />
      <Circle cx={110} cy={168} r={5} fill="#FFFFFF" />
      <Rect x={165} y={80} width={62} height={100} rx={10} fill="#4A3DB8" />
      <Rect x={173} y={90} width={46} height={30} rx={3} fill="#CFC8FF" />
      <Rect x={175} y={130} width={12} height={8} rx={2} fill="#FFFFFF" />
      <Rect x={190} y={130} width={12} height={8} rx={2} fill="#FFFFFF" />
      <Rect x={205} y={130} width={12} height={8} rx={2} fill="#FFFFFF" />
      <Rect x={175} y={145} width={12} height={8} rx={2} fill="#FFFFFF" />
      <Rect x={190} y={145} width={12} height={8} rx={2} fill="#FFFFFF" />
      <Rect x={205} y={145} width={12} height={8} rx={2} fill="#FFFFFF" />
    </Canvas>
  );
}

// The heading over the company profile: a bar and "公司简介".
function AboutUsTips({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // The text's y is its baseline, not its top, so 15 sets the 14-high characters beside the bar.
  // Only the bar takes color.
  return (
    <Canvas viewBox="0 0 90 20" {...props}>
      <Rect x={0} y={3} width={4} height={14} rx={2} fill={color} />
      <SvgText x={10} y={15} fontSize={14} fontWeight="bold" fill="#333333">
        公司简介
      </SvgText>
    </Canvas>
  );
}

/**
 * With satisfies, each value is checked as a picture component while the exact keys stay in the
 * type; an annotation would widen them to string.
 */
export const accountPagesPictures = {
  tiv_mine_couponCell: couponCard('#FF6A4D'),
  tiv_mine_couponInvalid: couponCard('#C8C8C8'),
  tiv_aboutUs_herderBg: AboutUsHeaderBg,
  aboutUs_icon_back: AboutUsIconBack,
  tiv_aboutUs_pro: AboutUsPro,
  tiv_aboutUS_tips: AboutUsTips,
} satisfies Record<string, ComponentType<PictureProps>>;
