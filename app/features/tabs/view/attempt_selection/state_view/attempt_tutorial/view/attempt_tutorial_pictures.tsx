import type { Brightness } from '@vt/vt_theme';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

/** The colours of one set of pictures: drawn for a light or for a dark page. */
interface Palette {
  ink: string;
  soft: string;
  card: string;
  accent: string;
  plate: string;
  plateSmall: string;
}

// Artwork colours, fixed per set so that each picture looks the same on every device.
const palettes: Record<Brightness, Palette> = {
  light: {
    ink: '#222222',
    soft: '#d9d9d9',
    card: '#f2f2f2',
    accent: '#cf2a2e',
    plate: '#2c5aa0',
    plateSmall: '#e0b300',
  },
  dark: {
    ink: '#eeeeee',
    soft: '#4a4a4a',
    card: '#1c1c1e',
    accent: '#f02a2e',
    plate: '#5b8be0',
    plateSmall: '#f2c94c',
  },
};

/** A bar seen from the front with the same plates on both sides, centred on (cx, cy). */
function Barbell({ cx, cy, width, p }: { cx: number; cy: number; width: number; p: Palette }) {
  const half = width / 2;
  return (
    <G>
      <Line
        x1={cx - half}
        y1={cy}
        x2={cx + half}
        y2={cy}
        stroke={p.ink}
        strokeWidth={4}
        strokeLinecap="round"
      />
      {[-1, 1].map((side) => (
        <G key={side}>
          <Rect x={cx + side * (half - 26) - 6} y={cy - 26} width={12} height={52} rx={3} fill={p.plate} />
          <Rect
            x={cx + side * (half - 14) - 4}
            y={cy - 16}
            width={8}
            height={32}
            rx={2}
            fill={p.plateSmall}
          />
        </G>
      ))}
    </G>
  );
}

/** A lifter holding the bar overhead. */
function Lifter({ cx, p }: { cx: number; p: Palette }) {
  return (
    <G>
      <Barbell cx={cx} cy={34} width={150} p={p} />
      <Circle cx={cx} cy={62} r={11} fill={p.ink} />
      <Path
        d={`M${cx - 28} 36 L${cx - 12} 78 L${cx + 12} 78 L${cx + 28} 36`}
        stroke={p.ink}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d={`M${cx - 14} 76 L${cx + 14} 76 L${cx + 10} 118 L${cx - 10} 118 Z`} fill={p.ink} />
      <Path
        d={`M${cx - 8} 116 L${cx - 22} 142 L${cx - 22} 166 M${cx + 8} 116 L${cx + 22} 142 L${cx + 22} 166`}
        stroke={p.ink}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Line
        x1={cx - 70}
        y1={170}
        x2={cx + 70}
        y2={170}
        stroke={p.soft}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </G>
  );
}

/** The form: a card of three fields, the first one active, above the bar and plates it asks for. */
function FormPicture({ p }: { p: Palette }) {
  return (
    <G>
      <Rect x={70} y={10} width={180} height={112} rx={12} fill={p.card} stroke={p.soft} strokeWidth={2} />
      {[0, 1, 2].map((row) => (
        <G key={row}>
          <Rect x={88} y={26 + row * 32} width={row === 0 ? 70 : 100} height={8} rx={4} fill={p.soft} />
          <Line
            x1={88}
            y1={44 + row * 32}
            x2={232}
            y2={44 + row * 32}
            stroke={row === 0 ? p.accent : p.soft}
            strokeWidth={row === 0 ? 3 : 2}
          />
        </G>
      ))}
      <Rect x={206} y={24} width={26} height={12} rx={3} fill={p.accent} />
      <Barbell cx={160} cy={150} width={220} p={p} />
    </G>
  );
}

/** The series: five warm-ups rising towards three attempts. */
function SeriesPicture({ p }: { p: Palette }) {
  const heights = [25, 40, 65, 75, 85, 92, 96, 100];
  return (
    <G>
      <Line x1={30} y1={166} x2={290} y2={166} stroke={p.soft} strokeWidth={3} strokeLinecap="round" />
      {heights.map((share, index) => {
        const height = share * 1.4;
        return (
          <Rect
            key={index}
            x={40 + index * 31}
            y={162 - height}
            width={22}
            height={height}
            rx={4}
            fill={index < 5 ? p.soft : p.accent}
          />
        );
      })}
      <Path d="M52 108 L150 44 L260 14" stroke={p.ink} strokeWidth={3} strokeDasharray="6 6" fill="none" />
      <Path d="M250 8 L266 12 L256 26" stroke={p.ink} strokeWidth={3} strokeLinecap="round" fill="none" />
    </G>
  );
}

/** How it felt: the lifter with the bar overhead and the four answers as a gauge. */
function FeltPicture({ p }: { p: Palette }) {
  const segments = [p.soft, p.plateSmall, p.plate, p.accent];
  return (
    <G>
      <Lifter cx={100} p={p} />
      {segments.map((color, index) => {
        const from = Math.PI + (index * Math.PI) / 4;
        const to = from + Math.PI / 4 - 0.08;
        const at = (angle: number) => `${235 + 50 * Math.cos(angle)} ${130 + 50 * Math.sin(angle)}`;
        return (
          <Path
            key={index}
            d={`M${at(from)} A50 50 0 0 1 ${at(to)}`}
            stroke={color}
            strokeWidth={14}
            fill="none"
          />
        );
      })}
      <Line x1={235} y1={130} x2={262} y2={96} stroke={p.ink} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={235} cy={130} r={7} fill={p.ink} />
    </G>
  );
}

/** The rest: a stopwatch running out and the bell of the notification that ends it. */
function RestPicture({ p }: { p: Palette }) {
  return (
    <G>
      <Rect x={118} y={14} width={24} height={12} rx={3} fill={p.ink} />
      <Circle cx={130} cy={100} r={66} fill={p.card} stroke={p.ink} strokeWidth={6} />
      <Path d="M130 100 L130 44 A56 56 0 0 1 178 128 Z" fill={p.accent} opacity={0.85} />
      <Line x1={130} y1={100} x2={130} y2={52} stroke={p.ink} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={130} cy={100} r={6} fill={p.ink} />
      <Path
        d="M236 70 C236 52 248 44 258 44 C268 44 280 52 280 70 L280 96 L290 108 L226 108 L236 96 Z"
        fill={p.plateSmall}
      />
      <Circle cx={258} cy={116} r={7} fill={p.plateSmall} />
      <Path d="M214 58 Q206 72 214 86 M302 58 Q310 72 302 86" stroke={p.ink} strokeWidth={3} fill="none" />
    </G>
  );
}

const drawings: readonly ((props: { p: Palette }) => ReactElement)[] = [
  FormPicture,
  SeriesPicture,
  FeltPicture,
  RestPicture,
];

/** The number of tutorial pictures in each set. */
export const tutorialPictureCount = drawings.length;

/** Tutorial picture `index` (0 to 3) of the set drawn for the given brightness. */
export function AttemptTutorialPicture({ index, brightness }: { index: number; brightness: Brightness }) {
  const Drawing = drawings[index];
  return (
    <Svg
      viewBox="0 0 320 180"
      style={styles.picture}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`attempt-tutorial-picture-${brightness}-${index + 1}`}
    >
      <Drawing p={palettes[brightness]} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 320 / 180 },
});
