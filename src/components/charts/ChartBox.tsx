import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg from 'react-native-svg';

export interface ChartBoxProps {
  height: number;
  children: (width: number) => React.ReactNode;
}

/** A box of the given height, as wide as its container; draws once its width is known. */
export function ChartBox({ height, children }: ChartBoxProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={{ height, width: '100%' }} onLayout={onLayout}>
      {width > 0 ? (
        <Svg width={width} height={height}>
          {children(width)}
        </Svg>
      ) : null}
    </View>
  );
}
