// Being written: phones' YouTube player adapter.
import type { YoutubePlayerPlatform } from './youtube-player-types';

export declare const youtubePlayer: YoutubePlayerPlatform;
