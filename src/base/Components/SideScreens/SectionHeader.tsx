import { StyleSheet, View } from 'react-native';
import Text from '../Text/Text';

/** The title line above a section of a side screen's list. */
export default function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.header} accessibilityRole="header">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 40, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, justifyContent: 'flex-end' },
  title: { fontSize: 13, fontWeight: '600', color: '#6F6F70', textTransform: 'uppercase' },
});
