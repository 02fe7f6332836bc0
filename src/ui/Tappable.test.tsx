import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Tappable } from './Tappable';

describe(`Tappable on ${Platform.OS}`, () => {
  it('looks pressed while a finger holds it, and presses once when the finger lifts', async () => {
    const onPress = jest.fn();
    await render(
      <Tappable accessibilityRole="button" accessibilityLabel="Syv" onPress={onPress} pressedStyle={{ opacity: 0.75 }}>
        <Text>7</Text>
      </Tappable>,
    );
    const key = screen.getByRole('button', { name: 'Syv' });
    expect(key).not.toHaveStyle({ opacity: 0.75 });

    const held = userEvent.setup().longPress(key, { duration: 400 });
    await waitFor(() => expect(key).toHaveStyle({ opacity: 0.75 }));
    expect(onPress).not.toHaveBeenCalled();

    await held;
    expect(key).not.toHaveStyle({ opacity: 0.75 });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
