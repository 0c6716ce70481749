import { Text, View } from 'react-native';

export function AwaitingDepositeScreen() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text style={{ color: '#EEFFF4' }}>AwaitingDepositeScreen</Text>
    </View>
  );
}
