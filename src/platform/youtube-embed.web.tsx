import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../config/settings';
import { brivelTheme } from '../core/utils/theme';
import { loadYoutubeIframeApi, YT_PLAYER_STATE, type YTPlayer } from './youtube-iframe-api';
import type {
  VideoPlaybackState,
  VideoProgress,
  YoutubePlayback,
  YoutubeEmbedFlags,
  YoutubeEmbedPlatform,
  YoutubeVideoViewProps,
} from './youtube-embed-types';

/**
 * Browsers: the YouTube IFrame API itself, loaded from the configured address (the sample site's
 * stand-in by default, YouTube's own script in a real build). The library the phones use would
 * load its player page from a third-party host here, so the browser talks to the API directly.
 */
class WebPlayback implements YoutubePlayback {
  private player: YTPlayer | undefined;
  private released = false;

  constructor(
    readonly videoId: string,
    readonly flags: YoutubeEmbedFlags,
  ) {}

  /** The view hands over its player once it is ready. */
  attach(player: YTPlayer | undefined): void {
    this.player = this.released ? undefined : player;
  }

  play(): void {
    this.player?.playVideo();
  }

  pause(): void {
    this.player?.pauseVideo();
  }

  seekTo(seconds: number): void {
    this.player?.seekTo(seconds, true);
  }

  async progress(): Promise<VideoProgress> {
    return {
      positionSeconds: this.player?.getCurrentTime?.() ?? 0,
      durationSeconds: this.player?.getDuration?.() ?? 0,
    };
  }

  release(): void {
    this.released = true;
    this.player = undefined;
  }
}

const STATES: Readonly<Record<number, VideoPlaybackState>> = {
  [YT_PLAYER_STATE.UNSTARTED]: 'unstarted',
  [YT_PLAYER_STATE.ENDED]: 'ended',
  [YT_PLAYER_STATE.PLAYING]: 'playing',
  [YT_PLAYER_STATE.PAUSED]: 'paused',
  [YT_PLAYER_STATE.BUFFERING]: 'buffering',
  [YT_PLAYER_STATE.CUED]: 'cued',
};

/** The flags as the IFrame API's player parameters; its own controls stay off under ours. */
function playerVars(flags: YoutubeEmbedFlags): Record<string, string | number> {
  return {
    autoplay: flags.autoPlay ? 1 : 0,
    mute: flags.mute ? 1 : 0,
    loop: flags.loop ? 1 : 0,
    start: flags.startAtSeconds,
    controls: 0,
    cc_load_policy: flags.enableCaption ? 1 : 0,
    cc_lang_pref: flags.captionLanguage,
    playsinline: 1,
    rel: 0,
    fs: 0,
    enablejsapi: 1,
  };
}

function asWebPlayback(playback: YoutubePlayback): WebPlayback {
  if (!(playback instanceof WebPlayback)) throw new Error('this playback was not made by the browser player');
  return playback;
}

function VideoView({ playback, width, height, onReady, onStateChange, onLoadFailed }: YoutubeVideoViewProps) {
  const host = useRef<HTMLDivElement>(null);
  // Set once the player is ready: before that the API's player has no methods to call.
  const player = useRef<YTPlayer | undefined>(undefined);
  // The player is made once per playback; these carry the latest size and handlers to it.
  const latest = useRef({ width, height, onReady, onStateChange, onLoadFailed });
  useLayoutEffect(() => {
    latest.current = { width, height, onReady, onStateChange, onLoadFailed };
  });

  useEffect(() => {
    const web = asWebPlayback(playback);
    const container = host.current;
    if (!container) return;
    let live = true;
    let created: YTPlayer | undefined;
    // The API replaces the element it is given with its frame, so it gets one React does not own.
    const element = document.createElement('div');
    container.appendChild(element);
    loadYoutubeIframeApi(settings.youtubeIframeApiUrl).then(
      (YT) => {
        if (!live) return;
        created = new YT.Player(element, {
          videoId: web.videoId,
          width: latest.current.width,
          height: latest.current.height,
          playerVars: playerVars(web.flags),
          events: {
            onReady: ({ target }) => {
              if (!live) return;
              target.setSize(latest.current.width, latest.current.height);
              player.current = target;
              web.attach(target);
              if (web.flags.autoPlay) target.playVideo();
              latest.current.onReady();
            },
            onStateChange: ({ data }) => {
              if (live) latest.current.onStateChange(STATES[data] ?? 'unstarted');
            },
            // A video that cannot be played shows the player's own error display.
            onError: () => undefined,
          },
        });
      },
      () => {
        if (live) latest.current.onLoadFailed();
      },
    );
    return () => {
      live = false;
      web.attach(undefined);
      player.current = undefined;
      created?.destroy();
      container.replaceChildren();
    };
  }, [playback]);

  useEffect(() => {
    player.current?.setSize(width, height);
  }, [width, height]);

  return (
    <View style={[styles.box, { width, height }]}>
      <div ref={host} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

export const youtubeEmbed: YoutubeEmbedPlatform = Object.freeze({
  createPlayback: (videoId: string, flags: YoutubeEmbedFlags) => new WebPlayback(videoId, flags),
  VideoView,
});

const styles = StyleSheet.create({
  box: { backgroundColor: brivelTheme.palette.black, justifyContent: 'center' },
});
