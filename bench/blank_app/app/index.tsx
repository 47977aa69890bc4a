/*
 * Shows a single text whose testID the cold start benchmark watches for.
 */
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View>
      <Text testID="blank-text">Blank app</Text>
    </View>
  );
}
