import { StyleSheet } from 'react-native';

export const RadioButtonStyles = StyleSheet.create({
  radioButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', width: '100%', height: 48 },
  hovered: { opacity: 0.4 },
  unchecked: { color: 'rgba(0, 0, 0, 0.302775)' },
  checkboxText: { fontSize: 15, fontWeight: 'bold', color: '#0b7293' },
  checkboxTextInactive: { fontSize: 15, fontWeight: 'normal', color: '#6F6F70' },
  checkboxIcon: { marginLeft: 'auto' },
});

export default RadioButtonStyles;
