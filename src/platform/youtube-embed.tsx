import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubeIframe, { PLAYER_STATES, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { settings } from '../config/settings';
import { brivelTheme } from '../core/utils/theme';
import type {
  VideoPlaybackState,
  VideoProgress,
  YoutubePlayback,
  YoutubeEmbedFlags,
  YoutubeEmbedPlatform,
  YoutubeVideoViewProps,
} from './youtube-embed-types';

/**
 * YouTube's identifiers are letters, digits, "-" and "_". The library writes the identifier into
 * the script of the page it builds, so anything else (it comes from the video API's answer) could
 * change that script: such an identifier is not handed to the player at all.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

export function playableVideoId(videoId: string): string {
  return VIDEO_ID.test(videoId) ? videoId : '';
}

/**
 * Phones: react-native-youtube-iframe. The library plays or pauses as its `play` prop says, so the
 * playback keeps that wish and the view follows it.
 */
class PhonePlayback implements YoutubePlayback {
  private player: YoutubeIframeRef | null = null;
  private playing: boolean;
  private ready = false;
  private released = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly videoId: string,
    readonly flags: YoutubeEmbedFlags,
  ) {
    this.playing = flags.autoPlay;
  }

  play(): void {
    this.want(true);
  }

  pause(): void {
    this.want(false);
  }

  seekTo(seconds: number): void {
    if (this.released || !this.ready) return;
    void this.player?.seekTo(seconds, true);
  }

  markReady(): void {
    this.ready = true;
  }

  async progress(): Promise<VideoProgress> {
    const player = this.player;
    // Before the player is ready the page has nothing to answer with, and the question would wait forever.
    if (!player || !this.ready || this.released) return { positionSeconds: 0, durationSeconds: 0 };
    const [positionSeconds, durationSeconds] = await Promise.all([player.getCurrentTime(), player.getDuration()]);
    return { positionSeconds, durationSeconds };
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly isPlaying = (): boolean => this.playing;

  /** The library's handle, as a callback ref of its view. */
  readonly attach = (player: YoutubeIframeRef | null): void => {
    this.player = player;
  };

  private want(playing: boolean): void {
    if (this.released || this.playing === playing) return;
    this.playing = playing;
    for (const listener of [...this.listeners]) listener();
  }
}

// React 19's types have lost the library's component type, so its notifications arrive untyped.
const STATES: Readonly<Record<string, VideoPlaybackState>> = {
  [PLAYER_STATES.UNSTARTED]: 'unstarted',
  [PLAYER_STATES.ENDED]: 'ended',
  [PLAYER_STATES.PLAYING]: 'playing',
  [PLAYER_STATES.PAUSED]: 'paused',
  [PLAYER_STATES.BUFFERING]: 'buffering',
  [PLAYER_STATES.VIDEO_CUED]: 'cued',
};

function asPhonePlayback(playback: YoutubePlayback): PhonePlayback {
  if (!(playback instanceof PhonePlayback)) throw new Error('this playback was not made by the phone player');
  return playback;
}

/**
 * The library's page draws the video 16:9 at the page's full width, so a page wider than that
 * would cut the video's bottom off: the page gets the largest 16:9 box that fits, centred on black.
 */
const PAGE_ASPECT = 16 / 9;

function VideoView({ playback, width, height, onReady, onStateChange }: YoutubeVideoViewProps) {
  const phone = asPhonePlayback(playback);
  const { attach, videoId, flags } = phone;
  const play = useSyncExternalStore(phone.subscribe, phone.isPlaying);
  const pageWidth = Math.min(width, height * PAGE_ASPECT);
  return (
    <View style={[styles.box, { width, height }]}>
      <YoutubeIframe
        ref={attach}
        videoId={playableVideoId(videoId)}
        width={pageWidth}
        height={pageWidth / PAGE_ASPECT}
        play={play}
        mute={flags.mute}
        // The player's own controls stay off: the screen draws its controls over the video.
        initialPlayerParams={{
          loop: flags.loop,
          start: flags.startAtSeconds,
          controls: false,
          showClosedCaptions: flags.enableCaption,
          cc_lang_pref: flags.captionLanguage,
          preventFullScreen: true,
          rel: false,
        }}
        // The page is built in the app, so no third-party player page is loaded; only YouTube's own
        // script is. Its address is the site's, which is where YouTube expects its embeds to live.
        useLocalHTML
        baseUrlOverride={settings.siteUrl}
        onReady={() => {
          phone.markReady();
          onReady();
        }}
        onChangeState={(state: string) => onStateChange(STATES[state] ?? 'unstarted')}
      />
    </View>
  );
}

export const youtubeEmbed: YoutubeEmbedPlatform = Object.freeze({
  createPlayback: (videoId: string, flags: YoutubeEmbedFlags) => new PhonePlayback(videoId, flags),
  VideoView,
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: brivelTheme.palette.black },
});
