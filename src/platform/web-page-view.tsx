// Being written: phones' web view adapter.
import type { WebPageViewComponent } from './web-page-view-types';

export declare const WebPageView: WebPageViewComponent;
