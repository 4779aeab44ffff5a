import React, { useId, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTheme } from '@/theme/ThemeProvider';

const EDGE_WIDTH = 40;

export interface ScrollRowProps {
  children: React.ReactNode;
  /** The colour behind the row, into which its cut edge fades. */
  fadeColor: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A row that scrolls sideways and shows it: an edge with more beyond it fades out under a chevron.
 * The edges only draw; a tap goes through to the row beneath.
 */
export function ScrollRow({ children, fadeColor, style, contentContainerStyle }: ScrollRowProps) {
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const moreBefore = offset > 1;
  const moreAfter = viewWidth > 0 && contentWidth - viewWidth - offset > 1;

  return (
    <View style={style}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onLayout={(e: LayoutChangeEvent) => setViewWidth(e.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {moreBefore ? <Edge side="left" color={fadeColor} /> : null}
      {moreAfter ? <Edge side="right" color={fadeColor} /> : null}
    </View>
  );
}

function Edge({ side, color }: { side: 'left' | 'right'; color: string }) {
  const { theme } = useTheme();
  // One gradient id per edge: on the web every id of the page shares one namespace.
  const id = `fade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const right = side === 'right';
  return (
    <View
      pointerEvents="none"
      testID={`scroll-row-more-${side}`}
      style={[styles.edge, right ? styles.right : styles.left]}
    >
      <Svg width={EDGE_WIDTH} height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1={right ? '0' : '1'} y1="0" x2={right ? '1' : '0'} y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="0.6" stopColor={color} stopOpacity={1} />
            <Stop offset="1" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={EDGE_WIDTH} height="100%" fill={`url(#${id})`} />
      </Svg>
      <Ionicons name={right ? 'chevron-forward' : 'chevron-back'} size={18} color={theme.colors.textSecondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, width: EDGE_WIDTH, justifyContent: 'center' },
  right: { right: 0, alignItems: 'flex-end' },
  left: { left: 0, alignItems: 'flex-start' },
});
