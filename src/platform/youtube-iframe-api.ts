/**
 * The YouTube IFrame API as the browser's player adapter uses it: the script is added to the page
 * once, from the one configured address, and the namespace it defines is handed out once it says
 * it is ready. Browser only (the phones' player brings its own page).
 */

/** `YT.PlayerState`'s values, as `onStateChange` reports them. */
export const YT_PLAYER_STATE = Object.freeze({ UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 });

export interface YTPlayer {
  playVideo(): void;
  pauseVideo(): void;
  stopVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getPlayerState(): number;
  setSize(width: number, height: number): void;
  destroy(): void;
  /** Present in YouTube's own API; a stand-in may leave them out. */
  getCurrentTime?(): number;
  getDuration?(): number;
}

export interface YTPlayerOptions {
  readonly videoId: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly playerVars: Readonly<Record<string, string | number>>;
  readonly events: {
    readonly onReady?: (event: { target: YTPlayer }) => void;
    readonly onStateChange?: (event: { data: number; target: YTPlayer }) => void;
    readonly onError?: (event: { data: number; target: YTPlayer }) => void;
  };
}

export interface YTNamespace {
  readonly Player: new (element: HTMLElement | string, options: YTPlayerOptions) => YTPlayer;
}

interface ApiWindow {
  YT?: Partial<YTNamespace>;
  onYouTubeIframeAPIReady?: () => void;
}

let loading: Promise<YTNamespace> | undefined;

/**
 * Adds the API's script to the page the first time it is asked for and settles when the API calls
 * `onYouTubeIframeAPIReady`. A script that fails to load is taken out again, so the next player
 * that opens tries once more instead of waiting on a script that never comes.
 */
export function loadYoutubeIframeApi(src: string, doc: Document = document): Promise<YTNamespace> {
  loading ??= new Promise<YTNamespace>((resolve, reject) => {
    const win = doc.defaultView as (Window & ApiWindow) | null;
    if (!win) {
      reject(new Error('The video player needs a browser window'));
      return;
    }
    const ready = () => (win.YT?.Player ? (win.YT as YTNamespace) : undefined);
    const already = ready();
    if (already) {
      resolve(already);
      return;
    }
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      previous?.();
      const api = ready();
      if (api) resolve(api);
      else reject(new Error('The video player script did not define the player'));
    };
    const script = doc.createElement('script');
    script.src = src;
    script.async = true;
    script.onerror = () => {
      script.remove();
      win.onYouTubeIframeAPIReady = previous;
      loading = undefined;
      reject(new Error('The video player script could not be loaded'));
    };
    doc.head.appendChild(script);
  });
  return loading;
}
