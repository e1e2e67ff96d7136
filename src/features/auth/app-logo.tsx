import { Image } from 'react-native';

const LOGO = require('../../../assets/icon.png') as number;

/** The app's logo picture, 80 by 80 with rounded corners. */
export function AppLogo() {
  return (
    <Image
      source={LOGO}
      accessibilityIgnoresInvertColors
      style={{ width: 80, height: 80, borderRadius: 16 }}
    />
  );
}
