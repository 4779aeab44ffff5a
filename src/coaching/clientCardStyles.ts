import { StyleSheet } from 'react-native';

import { SPACING } from '@/components';
import { CARD_STYLE } from '@/components/cardStyle';
import type { ThemeColors } from '@/theme/theme';

/** A card of the client page in the mode's colours. */
export const clientCard = (c: ThemeColors) => [CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }];

/** What the client page's cards share: the head with its button, the title, a listed row. */
export const cardStyles = StyleSheet.create({
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: SPACING.sm },
  cardTitle: { fontSize: 17, fontWeight: 'bold' },
  item: { paddingVertical: SPACING.sm, borderTopWidth: StyleSheet.hairlineWidth },
});
