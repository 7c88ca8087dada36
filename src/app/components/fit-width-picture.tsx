import { Image, type ImageLoadEventData } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { useReleasePicturesOnUnmount } from '../../platform/picture-release';
import type { PictureSize } from '../data/models/picture-size';
import { usePageShown } from './result-slot';
import { useDrawnPicture } from './saved-stories-state';

export interface FitWidthPictureProps {
  /** The picture's address; an empty one draws nothing. */
  readonly uri: string;
  readonly width: number;
  readonly radius?: number;
  /**
   * The picture's size as its record states it: its place is kept at that shape from the start,
   * so nothing beneath moves when the picture arrives.
   */
  readonly size?: PictureSize;
  /** Drawn over the picture's place, at the height given, until the picture has arrived. */
  readonly placeholder?: (height: number) => ReactNode;
  /** The place's height before arrival when the record states no size and a placeholder is drawn. */
  readonly placeholderHeight?: number;
  /**
   * Alternative text, where the picture carries meaning of its own. Without it the picture is
   * decoration (inside a button named by its title, say) and screen readers pass over it.
   */
  readonly alt?: string;
  /**
   * A fixed shape (height over width) for the picture's place, which it fills cropped: every card
   * of a grid row alike, whatever each picture's own proportions.
   */
  readonly shape?: number;
  /**
   * At most this many device pixels per pixel of the picture: a small picture (a profile's) is
   * drawn narrower than `width` rather than blown up blurred, once its own size is known.
   */
  readonly maxScale?: number;
}

/**
 * A network picture as wide as it is told, as high as its own proportions make it. Until it has
 * arrived its place is empty (or shows the placeholder), at the shape the record states or else
 * at the placeholder's height, and it stays so when the picture never comes. Pictures go through
 * the image loader's disk cache.
 */
export function FitWidthPicture({ uri, width: widest, radius = 0, size, placeholder, placeholderHeight = 0, alt, shape, maxScale }: FitWidthPictureProps) {
  const [natural, setNatural] = useState<{ width: number; height: number } | undefined>(undefined);
  const aspect = natural ? natural.width / natural.height : undefined;
  const naturalWidth = natural?.width ?? size?.width;
  const width = maxScale !== undefined && naturalWidth ? Math.min(widest, (naturalWidth * maxScale) / PixelRatio.get()) : widest;
  // A picture that cannot be loaded leaves its place empty: the placeholder stops there too.
  const [failed, setFailed] = useState(false);
  const frame = useRef<View>(null);
  // A page kept beside the shown one asks for no picture: one still on its way is let go when
  // the page is hidden, and asked for again by a new picture element when it is shown again (one
  // already here stays as it is).
  const shown = usePageShown();
  const drawn = useDrawnPicture(uri);
  useReleasePicturesOnUnmount(frame, shown);
  const [wasShown, setWasShown] = useState(shown);
  const [asking, setAsking] = useState(0);
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown && aspect === undefined) setAsking((count) => count + 1);
  }
  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    if (w > 0 && h > 0) setNatural({ width: w, height: h });
  };
  // The picture's own proportions win once it is here, should the record have stated them wrong.
  const waitingHeight = shape !== undefined ? width * shape : !uri ? 0 : size ? (width * size.height) / size.width : placeholder ? placeholderHeight : 0;
  const height = shape !== undefined ? waitingHeight : aspect ? width / aspect : waitingHeight;
  return (
    <View ref={frame} style={[styles.frame, { width, height, borderRadius: radius }]} testID="picture-frame">
      {aspect === undefined && !failed && uri && placeholder ? <View style={StyleSheet.absoluteFill}>{placeholder(waitingHeight)}</View> : null}
      {drawn ? (
        <Image
          key={asking}
          source={{ uri: drawn }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={onLoad}
          onError={() => setFailed(true)}
          accessible={alt !== undefined}
          // An empty text on web makes the picture decoration (alt="").
          accessibilityLabel={alt ?? ''}
          testID="fit-width-picture"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
