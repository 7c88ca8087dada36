/**
 * The YouTube services the app uses: the Data API v3 `playlistItems` resource (with its key
 * check and error objects) and a stand-in for the IFrame API script that the web player loads.
 */
import { readFileSync } from 'fs';
import path from 'path';

import type { Routed } from './faults';
import { answer, JSON_TYPE, type Answer } from './http-answers';
import { googleJson, offsetOfPageToken, playlistPage, sampleVideos } from './video-records';
import type { JsonValue } from './wordpress-json';

const MAX_VIDEO_RESULTS = 50;
const DEFAULT_VIDEO_RESULTS = 5;
/** Where the player script holds the known video ids; left alone, it accepts any well-formed id. */
const KNOWN_IDS_MARK = '/* known video ids */ null';

function youtubeError(code: number, status: string, message: string, reason: string, domain = 'global', location?: string): Answer {
  const error: Record<string, JsonValue> = { message, domain, reason };
  if (location) {
    error.location = location;
    error.locationType = 'parameter';
  }
  return answer(code, JSON_TYPE, googleJson({ error: { code, message, errors: [error], status } }), { Vary: 'Origin, X-Origin, Referer' });
}

export class VideoApi {
  private iframeApi: Buffer | undefined;

  constructor(
    private readonly baseUrl: string,
    private readonly videoApiKey: string,
    private readonly videoPlaylistId: string,
  ) {}

  /** The API's answer, or undefined for paths it does not serve. */
  route(path: string, params: URLSearchParams): Routed | undefined {
    if (/^youtube\/v3\/playlistItems\/?$/.test(path)) return { endpoint: 'playlist', answer: this.playlistRoute(params) };
    if (path === 'youtube/iframe_api') return { answer: this.iframeApiScript() };
    return undefined;
  }

  private playlistRoute(params: URLSearchParams): Answer {
    const key = params.get('key');
    if (!key) {
      return youtubeError(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.', 'forbidden');
    }
    if (key !== this.videoApiKey) {
      return youtubeError(400, 'INVALID_ARGUMENT', 'API key not valid. Please pass a valid API key.', 'badRequest');
    }
    const part = params.get('part');
    if (!part) {
      return youtubeError(400, 'INVALID_ARGUMENT', 'No filter selected. Expected one of: part', 'required', 'global', 'part');
    }
    const parts = part.split(',').map((item) => item.trim());
    const unknownPart = parts.find((item) => !['id', 'snippet', 'contentDetails', 'status'].includes(item));
    if (unknownPart !== undefined) {
      return youtubeError(400, 'INVALID_ARGUMENT', `'${unknownPart}'`, 'unknownPart', 'youtube.part', 'part');
    }
    const playlistId = params.get('playlistId');
    if (!playlistId) {
      return youtubeError(400, 'INVALID_ARGUMENT', 'No filter selected. Expected one of: playlistId, id', 'missingRequiredParameter', 'youtube.parameter');
    }
    if (playlistId !== this.videoPlaylistId) {
      const message = "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.";
      return youtubeError(404, 'NOT_FOUND', message, 'playlistNotFound', 'youtube.playlistItem', 'playlistId');
    }
    const maxText = params.get('maxResults');
    const maxResults = maxText === null ? DEFAULT_VIDEO_RESULTS : /^\d+$/.test(maxText) ? Number(maxText) : NaN;
    if (!(maxResults >= 0 && maxResults <= MAX_VIDEO_RESULTS)) {
      const message = `Invalid value '${maxText}'. Values must be within the range: [0, ${MAX_VIDEO_RESULTS}]`;
      return youtubeError(400, 'INVALID_ARGUMENT', message, 'invalidParameter', 'global', 'maxResults');
    }
    const token = params.get('pageToken');
    const offset = token ? offsetOfPageToken(token) : 0;
    if (offset === undefined) {
      return youtubeError(400, 'INVALID_ARGUMENT', 'The request specifies an invalid page token.', 'invalidPageToken', 'youtube.parameter', 'pageToken');
    }
    const page = playlistPage(this.baseUrl, { playlistId, maxResults, offset, parts });
    return answer(200, JSON_TYPE, googleJson(page), { Vary: 'Origin, X-Origin, Referer' });
  }

  /**
   * The stand-in player script, told which videos exist so that an unknown id fails as on YouTube.
   * Served with CORS headers like every answer, so a page on another origin may load it.
   */
  private iframeApiScript(): Answer {
    if (!this.iframeApi) {
      const source = readFileSync(path.join(__dirname, 'youtube-iframe-api.js'), 'utf8');
      const ids = JSON.stringify(sampleVideos(this.videoPlaylistId).map((video) => video.videoId));
      this.iframeApi = Buffer.from(source.replace(KNOWN_IDS_MARK, ids), 'utf8');
    }
    return answer(200, 'application/javascript; charset=utf-8', this.iframeApi, { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' });
  }
}
