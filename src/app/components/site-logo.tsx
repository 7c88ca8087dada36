import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { HEADER_LOGO, HEADER_LOGO_ASPECT } from './brand-assets';

export interface SiteLogoProps {
  /** How high the logo is drawn; its width follows from its proportions. */
  readonly height: number;
  /** Narrows the logo to its place when that is narrower (the drawer), centred, keeping the height. */
  readonly narrowsToFit?: boolean;
  /** Once the picture has loaded, or failed to. */
  readonly onLoadEnd?: () => void;
}

/** The site's logo, white for the brand colour, named "Brivel" for screen readers. */
export function SiteLogo({ height, narrowsToFit = false, onLoadEnd }: SiteLogoProps) {
  const width = height * HEADER_LOGO_ASPECT;
  return (
    <Image
      source={HEADER_LOGO}
      style={narrowsToFit ? [styles.narrowing, { height, maxWidth: width }] : { height, width }}
      contentFit="contain"
      accessibilityLabel="Brivel"
      alt="Brivel"
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  narrowing: { width: '100%', alignSelf: 'center' },
});
