/*
 * Static styles for a radio button's row and for its text when checked, unchecked or pressed,
 * meant to be combined in style arrays where the later entry wins.
 */
import { StyleSheet } from 'react-native';

export const RadioButtonStyles = StyleSheet.create({
  radioButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', width: '100%', height: 48 },
  hovered: { opacity: 0.4 },
  // 4.5:1 on white; the lighter grey before read at about 2:1.
  unchecked: { color: 'rgba(0, 0, 0, 0.6)' },
  checkboxText: { fontSize: 15, fontWeight: 'bold', color: '#0b7293' },
  checkboxTextInactive: { fontSize: 15, fontWeight: 'normal', color: '#6F6F70' },
  checkboxIcon: { marginLeft: 'auto' },
});

export default RadioButtonStyles;
