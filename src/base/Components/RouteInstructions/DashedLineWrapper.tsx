import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { DECORATIVE } from '../../utils/decorative';

export interface DashedLineAdjustment {
  /** How far below the row's top the line begins. */
  top?: number;
  /** How far above the row's bottom the line ends. */
  bottom?: number;
}

export interface DashedLineWrapperProps {
  children?: ReactNode;
  adjust?: DashedLineAdjustment;
}

export const LINE_LEFT = 45;
const LINE_WIDTH = 3;
const LINE_COLOR = '#979797';

/** Draws the step list's dashed connector behind a row. */
export default function DashedLineWrapper({ children, adjust }: DashedLineWrapperProps) {
  return (
    <View>
      <View
        pointerEvents="none"
        {...DECORATIVE}
        testID="route-step-connector"
        style={[styles.line, { top: adjust?.top ?? 0, bottom: adjust?.bottom ?? 0 }]}
      >
        <Svg width={LINE_WIDTH} height="100%">
          {/* Round caps on near-zero dashes draw dashes 3 long with gaps of 3. */}
          <Line
            x1={LINE_WIDTH / 2}
            y1={LINE_WIDTH / 2}
            x2={LINE_WIDTH / 2}
            y2="100%"
            stroke={LINE_COLOR}
            strokeWidth={LINE_WIDTH}
            strokeLinecap="round"
            strokeDasharray="0.01,6"
          />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: LINE_LEFT - LINE_WIDTH / 2, width: LINE_WIDTH },
});

export { DashedLineWrapper };
