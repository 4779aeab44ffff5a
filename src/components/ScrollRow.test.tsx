/*
 * Feeds ScrollRow made-up layout, content-size and scroll events, since the test renderer measures
 * nothing itself, and looks for the marker of each side by its test id.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScrollRow } from './ScrollRow';

jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);

const more = (side: string) => screen.queryByTestId(`scroll-row-more-${side}`);

describe('ScrollRow', () => {
  test('an edge with chips beyond it fades under a chevron; the edge reached shows none', () => {
    render(
      <ScrollRow fadeColor="#000">
        <Text>All (3)</Text>
        <Text>Archived (1)</Text>
      </ScrollRow>,
    );
    const row = screen.UNSAFE_getByType(ScrollView);
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 40 } } });
    // Content of 520 in a view of 380 leaves 140 to scroll. At offset 0 that is all on the right,
    // so only the right marker shows.
    fireEvent(row, 'contentSizeChange', 520, 40);
    expect(more('right')).toBeTruthy();
    expect(more('left')).toBeNull();

    fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 60, y: 0 } } });
    expect(more('right')).toBeTruthy();
    expect(more('left')).toBeTruthy();

    // 520 - 380 - 140 = 0, which is not above the row's threshold of 1, so the right marker goes.
    fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 140, y: 0 } } });
    expect(more('right')).toBeNull();
    expect(more('left')).toBeTruthy();
  });

  test('a row that fits shows no edge', () => {
    render(
      <ScrollRow fadeColor="#000">
        <Text>Any</Text>
      </ScrollRow>,
    );
    const row = screen.UNSAFE_getByType(ScrollView);
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 40 } } });
    // 200 - 380 is negative, so nothing counts as lying beyond the right edge.
    fireEvent(row, 'contentSizeChange', 200, 40);
    expect(more('right')).toBeNull();
    expect(more('left')).toBeNull();
  });
});
