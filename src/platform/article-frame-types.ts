import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A frame embedded in an article body (an `iframe`): its page at a fixed size, its border around it. */
export interface ArticleFrameProps {
  /** An absolute address, already parsed and checked by the caller (no script schemes). */
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** The frame's own box style from the article (its border, drawn outside the page's size). */
  readonly style?: StyleProp<ViewStyle>;
  /** A link tapped inside the frame's page, where the platform can tell. */
  readonly onLinkPress?: (href: string) => void;
}

export type ArticleFrameComponent = ComponentType<ArticleFrameProps>;
