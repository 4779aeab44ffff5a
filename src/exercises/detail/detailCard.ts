// The raised card and its title that every section of the exercise detail draws.
import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { CARD_STYLE } from '@/components/cardStyle';
import { SPACING } from '@/components';

const styles = StyleSheet.create({
  card: CARD_STYLE,
  cardTitle: { fontSize: 16, fontWeight: '600', marginBottom: SPACING.sm },
});

/** The theme's colours with the card and title styles in them. */
export function useDetailCard() {
  const c = useTheme().theme.colors;
  return {
    c,
    card: [styles.card, { backgroundColor: c.card, shadowColor: c.shadow }],
    cardTitle: [styles.cardTitle, { color: c.text }],
  };
}
