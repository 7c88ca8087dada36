import { Image, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface FitWidthPictureProps {
  /** The picture's address; an empty one draws nothing. */
  readonly uri: string;
  readonly width: number;
  readonly radius?: number;
  /** Drawn, at `placeholderHeight`, until the picture has arrived. */
  readonly placeholder?: ReactNode;
  readonly placeholderHeight?: number;
  /** Alternative text, where the picture carries meaning. */
  readonly alt?: string;
}

/**
 * A network picture as wide as it is told, as high as its own proportions make it. Its place
 * stays empty (or shows the placeholder) until the picture has arrived, and stays so when it
 * never does. Pictures go through the image loader's disk cache.
 */
export function FitWidthPicture({ uri, width, radius = 0, placeholder, placeholderHeight = 0, alt }: FitWidthPictureProps) {
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  // A picture that cannot be loaded leaves its place empty: the placeholder stops there too.
  const [failed, setFailed] = useState(false);
  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    if (w > 0 && h > 0) setAspect(w / h);
  };
  const height = aspect ? width / aspect : placeholder ? placeholderHeight : 0;
  return (
    <View style={[styles.frame, { width, height, borderRadius: radius }]}>
      {aspect === undefined && !failed && placeholder ? <View style={StyleSheet.absoluteFill}>{placeholder}</View> : null}
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={onLoad}
          onError={() => setFailed(true)}
          accessible={alt !== undefined}
          accessibilityLabel={alt}
          alt={alt}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
