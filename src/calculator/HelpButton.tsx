import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../routes';
import { colors } from '../theme';

/** The title bar's help icon: it pushes a new about page each time. */
export function HelpButton() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Om Vexlo"
      hitSlop={8}
      onPress={() => navigation.push('Splash')}
      style={styles.button}
    >
      <MaterialIcons name="help" size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
