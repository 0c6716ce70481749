import { Text, View } from 'react-native';

export function FailedScreen() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text style={{ color: '#EEFFF4' }}>FailedScreen</Text>
    </View>
  );
}
