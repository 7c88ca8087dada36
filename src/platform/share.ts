import { Platform, Share } from 'react-native';

import type { SharedPage, ShareOutcome } from './share-types';

/**
 * Phones: the system share sheet. Android shares only `message`, so the address goes there; iOS
 * gives an address of its own (`url`) its link preview, and would share it twice as both.
 */
export async function sharePage({ url, title }: SharedPage): Promise<ShareOutcome> {
  try {
    const content = Platform.OS === 'ios' ? { url, title } : { message: url, title };
    const result = await Share.share(content, { subject: title, dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
