import { Text } from 'react-native';

export default function main() {
  return <Text>Sarvena</Text>;
}
