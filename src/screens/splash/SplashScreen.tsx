import { Text, View } from 'react-native';

export function SplashScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: '#000' }}>
      <Text style={{ color: '#fff' }}>Vexlo</Text>
    </View>
  );
}
