import { Text, View } from 'react-native';

export default function App() {
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: '#17171F',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: '#EEFFF4' }}>Vantorix</Text>
    </View>
  );
}
