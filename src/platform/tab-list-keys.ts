import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones: screen readers move between tabs and select them with their own gestures; there is no
 * keyboard tab order to manage.
 */
export function useTabListKeys(_tabList: RefObject<View | null>): void {}
