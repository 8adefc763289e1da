import { StyleSheet } from 'react-native';

/** The page both profile screens share: white, padded, fields in rows of two. */
export const profileLayout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, gap: 10 },
  pair: { flexDirection: 'row', gap: 20, alignItems: 'flex-end' },
  half: { flex: 1, width: undefined },
});
