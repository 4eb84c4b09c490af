import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';
import { useGatedPress } from './gatedPress';

// Draws every kit pressable inside it as if a finger were down on it: the kit
// gallery shows pressed looks this way.
const PressedPreview = createContext(false);

export function PressedPreviewProvider({ children }: { children: ReactNode }) {
  return <PressedPreview.Provider value>{children}</PressedPreview.Provider>;
}

export function KitPressable(props: PressableProps) {
  const forcePressed = useContext(PressedPreview);
  const onPress = useGatedPress(props.onPress);
  return <Pressable testOnly_pressed={forcePressed || undefined} {...props} onPress={onPress} />;
}
