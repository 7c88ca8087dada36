// Being written: the video player.
import { View } from 'react-native';

export function YoutubePlayerScreen(_props: { videoId: string }) {
  return <View />;
}
