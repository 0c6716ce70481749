import { Text, View } from 'react-native';

export function ExchangingScreen() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text style={{ color: '#EEFFF4' }}>ExchangingScreen</Text>
    </View>
  );
}
