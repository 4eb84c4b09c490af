import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { KitIcons } from '../../assets';
import { rowStyles } from './metrics';

/** The right chevron of a pressable row; `light` is the light-grey one. */
export function Chevron({
  light = false,
  style,
  testID,
}: {
  light?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <Image
      source={light ? KitIcons.ArrowNextLightGrey : KitIcons.ArrowNext}
      style={[rowStyles.chevron, style]}
      resizeMode="contain"
      testID={testID}
    />
  );
}
