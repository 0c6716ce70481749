import { Text, View } from 'react-native';

export function CongratulationScreen() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text style={{ color: '#EEFFF4' }}>CongratulationScreen</Text>
    </View>
  );
}
