import { createNavigationContainerRef } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { memorySavedContent, type MemorySavedContent } from './memory-saved-content';
import { startSampleSite, type SampleSite, type SampleSiteOptions } from '../sample-site/server';
import { siteAddresses } from '../src/app/clients/site-addresses';
import { RootStack } from '../src/app/navigation/root-stack';
import type { ReaderSettingsStore } from '../src/app/data/settings/reader-settings';
import { AppThemeProvider } from '../src/app/theme/app-theme';
import type { RootStackParamList } from '../src/app/navigation/routes';
import { AppServicesProvider, type AppServices } from '../src/app/services/app-services';
import { PlatformServicesProvider, type PlatformServices } from '../src/app/services/platform-services';
import { HttpClient } from '../src/core/network/http/http-client';
import type { ConnectionKind } from '../src/core/network/layers/network-connectivity';
import { createPipeline } from '../src/core/network/pipeline';
import { testQueryClient } from './test-query-clients';
import type { DeviceOrientation } from '../src/platform/preferred-orientations';
import type { SpeechEngine } from '../src/platform/speech-engine';
import type { BrowserPageProps } from '../src/platform/browser-page-types';
import type { SharedPage } from '../src/platform/share-types';
import type { YoutubeEmbedPlatform } from '../src/platform/youtube-embed-types';

export { testQueryClient };

export interface TestSite {
  readonly site: SampleSite;
  readonly services: AppServices;
  /** The pipeline's console lines. */
  readonly lines: string[];
  /** The device's saved answers (empty at the start of each test of a file). */
  readonly saved: MemorySavedContent;
  /** What the connectivity probe reports from now on. */
  setConnection(kind: ConnectionKind): void;
  close(): Promise<void>;
}

/**
 * How long a screen test's request waits for its answer. Longer than a phone would wait: a machine
 * running the end-to-end suite or a second suite beside the tests answers slowly, and a test that
 * wants a request to hang stalls it on purpose rather than wait for this.
 */
const TEST_RECEIVE_TIMEOUT_MS = 25_000;

/** Node's own fetch (the React Native test setup swaps in one that never answers). */
function nodeFetch(): typeof fetch {
  const native = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  return native ? (input, init) => native(input, init) : (input, init) => fetch(input, init);
}

/**
 * An in-process sample site on 127.0.0.1 and the app's services pointed at it, the way start-up
 * makes them (a real pipeline over real HTTP); only the probe is the test's. `saved` is the
 * device's store of saved answers, a new one unless given (two sites on one device share one).
 */
export async function startTestSite(options: SampleSiteOptions = {}, { saved = memorySavedContent() }: { saved?: MemorySavedContent } = {}): Promise<TestSite> {
  const site = await startSampleSite({ port: 0, ...options });
  const lines: string[] = [];
  let connection: ConnectionKind = 'wifi';
  const services: AppServices = {
    pipeline: createPipeline({
      http: new HttpClient({ receiveTimeoutMs: TEST_RECEIVE_TIMEOUT_MS, fetch: nodeFetch() }),
      probe: { currentConnection: async () => connection },
      log: (line) => lines.push(line),
      saved,
    }),
    addresses: siteAddresses(site.baseUrl, site.videoApiUrl),
    siteUrl: site.baseUrl,
    socialLinks: {
      facebook: `${site.baseUrl}social/facebook`,
      whatsapp: `${site.baseUrl}social/whatsapp`,
      twitter: `${site.baseUrl}social/twitter`,
      instagram: `${site.baseUrl}social/instagram`,
      youtube: `${site.baseUrl}social/youtube`,
    },
  };
  return {
    site,
    services,
    lines,
    saved,
    setConnection: (kind) => {
      connection = kind;
    },
    close: () => site.close(),
  };
}

/**
 * One sample site for the whole test file: started before its tests, closed after them, and
 * brought back to plain answers (no faults, no hostile content, connected) before each test.
 * The returned site is filled in once the site has started.
 */
export function sampleSiteForThisFile(options: SampleSiteOptions = {}): TestSite {
  const holder = {} as TestSite;
  beforeAll(async () => {
    Object.assign(holder, await startTestSite(options));
  });
  afterAll(() => holder.close());
  beforeEach(async () => {
    holder.site.setFaults({});
    holder.site.setHostile(false);
    holder.setConnection('wifi');
    // What the test before saved last may still be on its way into the store.
    await holder.saved.settled();
    holder.saved.entries.clear();
    holder.saved.setFailing(false);
  });
  return holder;
}

/** The requests the site received whose path starts with `prefix` (e.g. "/wp-json/wp/v2/posts"). */
export function requestsTo(site: SampleSite, prefix: string): string[] {
  return site.requests.filter((r) => r.method === 'GET' && r.url.startsWith(prefix)).map((r) => r.url);
}

/** Platform fakes that behave like the platform: asynchronous answers, recorded calls. */
export interface FakePlatform extends PlatformServices {
  readonly orientationRequests: (readonly DeviceOrientation[])[];
  readonly speechEngines: SpeechEngine[];
  /** The addresses handed to the platform's own handler (tel:, mailto:). */
  readonly externalLinks: string[];
  /** The pages handed to the share sheet, in order. */
  readonly sharedPages: SharedPage[];
  /** The addresses handed to the system's browser. */
  readonly browserOpened: string[];
}

/** A stand-in for the in-app browser's page: it shows which address it was given. */
export function FakeBrowserPage({ url }: BrowserPageProps) {
  return <View testID="browser-page" accessibilityLabel={url} />;
}

export function fakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  const orientationRequests: (readonly DeviceOrientation[])[] = [];
  const speechEngines: SpeechEngine[] = [];
  const externalLinks: string[] = [];
  const sharedPages: SharedPage[] = [];
  const browserOpened: string[] = [];
  const unusedEmbed: YoutubeEmbedPlatform = {
    createPlayback: () => {
      throw new Error('this test gave no YouTube embed');
    },
    VideoView: () => null,
  };
  return {
    orientationRequests,
    speechEngines,
    createSpeechEngine: () => {
      throw new Error('this test gave no speech engine');
    },
    createPreferredOrientations: () => ({
      set: async (orientations) => {
        orientationRequests.push([...orientations]);
      },
      release: () => undefined,
    }),
    BrowserPage: FakeBrowserPage,
    externalLinks,
    openExternally: (url) => void externalLinks.push(url),
    browserOpened,
    openInBrowser: (url) => void browserOpened.push(url),
    appUpdates: { subscribe: () => () => undefined, ready: () => false, apply: () => undefined },
    youtubeEmbed: unusedEmbed,
    // As on phones: full screen is the device turning.
    playerFullScreen: { kind: 'device', enter: async () => true, exit: async () => undefined, isOn: () => false, subscribe: () => () => undefined },
    sharedPages,
    // The sheet answers later, as the system's does.
    sharePage: async (page) => {
      sharedPages.push(page);
      return 'shared';
    },
    openKeptText: memoryKeptText(),
    ...overrides,
  };
}

/** The device's kept texts in memory, read and written later as the platform's are. */
export function memoryKeptText(texts = new Map<string, string>()): PlatformServices['openKeptText'] {
  return (name) => ({
    read: async () => texts.get(name) ?? null,
    write: async (text) => void texts.set(name, text),
  });
}

/** A wrapper for renderHook: the hook under a fresh query cache (and strict mode when asked). */
export function queryWrapper(client: QueryClient = testQueryClient(), { strict = false }: { strict?: boolean } = {}) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    const inner = <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    return strict ? <StrictMode>{inner}</StrictMode> : inner;
  };
}

/**
 * Renders `main` as the first page of the app's real navigation stack, inside what start-up
 * wraps the app in, so that taps push the real screens. `navigation` tells which page is on top
 * and with which params.
 */
export function renderInApp(
  main: () => ReactNode,
  {
    services,
    platform,
    strict = false,
    queryClient = testQueryClient(),
    settings,
  }: { services: AppServices; platform: PlatformServices; strict?: boolean; queryClient?: QueryClient; settings?: ReaderSettingsStore },
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const stack = <RootStack main={main} navigationRef={navigation} />;
  const app = (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <AppServicesProvider value={services}>
          <PlatformServicesProvider value={platform}>
            {/* Without the reader's settings the app draws as it does by default: light, at 100 %. */}
            {settings ? <AppThemeProvider store={settings}>{stack}</AppThemeProvider> : stack}
          </PlatformServicesProvider>
        </AppServicesProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  // Strict mode, as development builds run: effects are replayed once on mount.
  const utils = render(strict ? <StrictMode>{app}</StrictMode> : app);
  return { ...utils, navigation, queryClient };
}
