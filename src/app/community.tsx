/*
 * Renders an empty view, so this route draws no content of its own.
 */
import { View } from 'react-native';

export default function Community() {
  return <View />;
}
