// The frame shared by the wallet's two account cards.
import { StyleSheet } from 'react-native';

export const cardStyles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
