import { StyleSheet } from 'react-native';

import { SPACING } from '@/components';

export const CLIENT_COL = 112;
export const DAY_COL = 92;

/** The grid's width: the pinned client column and seven days. */
export const GRID_WIDTH = SPACING.lg + CLIENT_COL + DAY_COL * 7;

/** The rows the header and the clients share. */
export const gridStyles = StyleSheet.create({
  gridRow: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: SPACING.xs },
  // Above the day cells that slide beneath it.
  clientCol: {
    width: SPACING.lg + CLIENT_COL,
    paddingLeft: SPACING.lg,
    paddingRight: SPACING.sm,
    justifyContent: 'center',
    alignSelf: 'stretch',
    zIndex: 1,
  },
});
