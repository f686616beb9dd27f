/** The look the member screens share: cards, labels, inputs and the wide green button. */
import { StyleSheet } from 'react-native';

export const MEMBER_GREEN = '#2db009';
export const WARNING_COLOUR = '#e0462b';
export const PLACEHOLDER_COLOUR = '#9a9a9a';

export const memberStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 16, paddingBottom: 40 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 14,
    marginTop: 12,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  label: { fontSize: 15, color: '#333', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 44,
    fontSize: 16,
    backgroundColor: '#fff',
    color: '#000',
  },
  badge: {
    fontSize: 16,
    paddingHorizontal: 10,
    paddingVertical: 11,
    marginRight: 8,
    borderRadius: 6,
    backgroundColor: '#e6e6e6',
    overflow: 'hidden',
  },
  wideButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MEMBER_GREEN,
    borderRadius: 6,
    height: 46,
    marginTop: 16,
  },
  wideButtonOff: { backgroundColor: '#b5b5b5' },
  wideButtonText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  buttonIcon: { width: 20, height: 20, marginRight: 8, tintColor: '#fff' },
  disabledText: { color: '#aaa' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  links: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  link: { color: '#0a64d8', fontSize: 14, marginHorizontal: 12, paddingVertical: 6 },
  headerSide: { fontSize: 16, color: '#000', paddingHorizontal: 10, paddingVertical: 6 },
  headerTitle: { fontSize: 17, fontWeight: 'bold' },
});
